/**
 * The one way the client writes diagnostics: a fixed English prefix and the
 * error's message. Never a token, a password, a request or a reply body.
 */
export function logError(prefix: string, error: unknown): void {
  console.log(prefix + errorMessage(error));
}

export function errorMessage(error: unknown): string {
  // Not `instanceof Error`: errors of another realm (a worker, a test's fetch) are errors too.
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return typeof error === 'string' ? error : 'unknown error';
}
