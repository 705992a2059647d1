/** The origin that served the page; devices have none. */
export function pageOrigin(): string | null {
  return null;
}
