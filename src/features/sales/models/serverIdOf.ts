import type { JsonValue } from '#/core/platform/jsonValue';

const DIGITS = /^[1-9]\d*$/;

/**
 * The server id of a row, fit to go into a request path: a whole number above
 * 0, given as a number or as a text of digits. Null for anything else, such as
 * a queued sale that has no id yet, so no request is built from it.
 */
export function serverIdOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}
