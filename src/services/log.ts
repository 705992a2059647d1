/**
 * The one way the client writes diagnostics: a fixed English prefix and the
 * error's message. Never a token, a password, a request or a reply body.
 */
export function logError(prefix: string, error: unknown): void {
  console.log(prefix + errorMessage(error));
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown error';
}
