const defaultBaseUrl = '/api/';

/**
 * The absolute API base URL: the configured one (absolute or relative to the
 * page), else the page's own origin followed by "/api/". It always ends in "/"
 * so request paths such as "tenant/sales" resolve beneath it.
 */
export function resolveApiBaseUrl(configured: unknown, pageUrl: string): string {
  const text =
    typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : defaultBaseUrl;
  const url = new URL(text, pageUrl);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url.href;
}

function pageUrl(): string {
  return globalThis.location?.href ?? 'http://127.0.0.1/';
}

/** The one base URL every client and image address uses; a build setting. */
export const apiBaseUrl: string = resolveApiBaseUrl(import.meta.env.VITE_API_BASE_URL, pageUrl());
