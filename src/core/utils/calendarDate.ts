import { IsoDateTime } from './isoDate';

function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The local midnight of a date's own calendar day: for a date read with a zone
 * that is its UTC day, for any other its local day.
 */
export function calendarDateOf(date: Date): Date {
  if (date instanceof IsoDateTime && date.isUtc) {
    return localMidnight(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  }
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}
