const localPrefixes = ['http://localhost', 'http://127.0.0.1'];

/** The path of an absolute address, without its host, port, query or fragment. */
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    const afterScheme = address.slice(address.indexOf('//') + 2);
    const end = afterScheme.search(/[?#]/);
    const withoutQuery = end === -1 ? afterScheme : afterScheme.slice(0, end);
    const slash = withoutQuery.indexOf('/');
    return slash === -1 ? '' : withoutQuery.slice(slash);
  }
}

/**
 * Turns an image address from the server into one the device can load:
 * server paths and addresses the server built for itself (localhost) are
 * moved onto the API origin; anything else is returned as it is.
 */
export function normalizeImageUrl(url: string | null | undefined, origin: string): string | null {
  if (url == null || url === '') return null;
  if (url.startsWith('/')) return origin + url;
  if (localPrefixes.some((prefix) => url.startsWith(prefix))) return origin + pathOf(url);
  return url;
}
