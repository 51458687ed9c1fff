/** Scheme, "://", host and, unless it is the scheme's default, ":" and the port. */
export function apiOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  // URL.host already leaves out the scheme's own default port.
  return `${url.protocol}//${url.host}`;
}
