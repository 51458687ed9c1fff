import { localIsoDateTime } from './localIsoDateTime';

/** The local calendar day of a date, YYYY-MM-DD: the day a sale is made on. */
export function localDayOf(date: Date): string {
  return localIsoDateTime(date).slice(0, 10);
}
