import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/** Sales the history asks the server for at a time. */
export const SALES_PAGE_SIZE = 100;

// Ids match as numbers only, as everywhere else.
const idOf = (row: JsonMap): number | null => (typeof row.id === 'number' ? row.id : null);

/** Whether `row` comes after `last` in the server's order: newest first, then the higher id. */
function isOlder(row: JsonMap, last: JsonMap): boolean {
  const at = SafeParse.toStr(row.created_at);
  const lastAt = SafeParse.toStr(last.created_at);
  if (at !== lastAt) return at < lastAt;
  return (idOf(row) ?? -Infinity) < (idOf(last) ?? -Infinity);
}

/** `next` after `loaded`, without the sales `loaded` already holds (a new sale shifts the pages by one). */
export function appendPage(loaded: readonly JsonMap[], next: readonly JsonMap[]): JsonMap[] {
  const seen = new Set(loaded.map(idOf).filter((id) => id !== null));
  return [...loaded, ...next.filter((row) => !seen.has(idOf(row) ?? NaN))];
}

/**
 * The history to keep on the device after loading the newest sales: those loaded, then the cached
 * sales older than the last loaded one, so the offline listing, the shift summary and the dues keep
 * what an earlier load fetched. When the loaded sales are the whole list, they are all there is.
 */
export function historyToCache(
  cached: readonly JsonMap[],
  loaded: readonly JsonMap[],
  complete: boolean,
): JsonMap[] {
  if (complete || loaded.length === 0) return [...loaded];
  const last = loaded[loaded.length - 1];
  const seen = new Set(loaded.map(idOf).filter((id) => id !== null));
  return [...loaded, ...cached.filter((row) => isOlder(row, last) && !seen.has(idOf(row) ?? NaN))];
}
