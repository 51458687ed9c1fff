export interface ParsedLocation {
  /** Always starts with "/"; no trailing "/" except for the root itself. */
  readonly path: string;
  /** The query and fragment as given, with their leading "?" or "#", or empty. */
  readonly rest: string;
}

/** Splits a location into its path and the rest; an empty path counts as "/". */
export function parseLocation(location: string): ParsedLocation {
  const cut = location.search(/[?#]/);
  const rawPath = cut < 0 ? location : location.slice(0, cut);
  const rest = cut < 0 ? '' : location.slice(cut);
  let path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  path = path.replace(/\/+$/, '');
  return { path: path === '' ? '/' : path, rest };
}

export function normalizeLocation(location: string): string {
  const { path, rest } = parseLocation(location);
  return path + rest;
}

export function locationPath(location: string): string {
  return parseLocation(location).path;
}
