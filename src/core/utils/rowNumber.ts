import type { JsonValue } from '#/core/platform/jsonValue';
import { SafeParse } from './SafeParse';

/**
 * A number from a cached row, read through its text form. Absent, unreadable
 * and non-finite values give the fallback, so a broken row cannot spread NaN
 * through the totals written back to the cache.
 */
export function rowNumber(value: JsonValue | undefined, fallback: number): number {
  const parsed = SafeParse.toDoubleOrNull(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : fallback;
}

/** Ids are matched as numbers only: a text id never matches. */
export function rowHasId(row: { readonly [key: string]: JsonValue }, key: string, id: number): boolean {
  return typeof row[key] === 'number' && row[key] === id;
}
