import type { JsonValue } from '#/core/platform/jsonValue';
import { parseIsoDate } from '#/core/utils/isoDate';
import { SafeParse } from '#/core/utils/SafeParse';

const two = (n: number): string => String(n).padStart(2, '0');

function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The sale day in the list, in local time: 2025-03-07. A text that is no
 * date-time shows its part before the first "T"; an absent one shows nothing.
 */
export function saleListDate(createdAt: JsonValue | undefined): string {
  const text = SafeParse.toStr(createdAt);
  const date = parseIsoDate(text);
  if (date) return localDate(date);
  return text.split('T')[0];
}

/**
 * The sale time in the details, in local time: 2025-03-07 09:05:00. A text
 * that is no date-time shows its first 19 characters with each "T" as a blank.
 */
export function saleDetailsDateTime(createdAt: JsonValue | undefined): string {
  const text = SafeParse.toStr(createdAt);
  const date = parseIsoDate(text);
  if (date) {
    return `${localDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }
  return text.slice(0, 19).replaceAll('T', ' ');
}
