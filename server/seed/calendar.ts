import { localDay } from '../domain/clientDates';

/** The local calendar day `days` from `today`, YYYY-MM-DD. */
export function dayFrom(today: Date, days: number): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12);
  return localDay(date);
}

/** An instant `days` before `now`, at the given local hour. */
export function daysAgo(now: Date, days: number, hour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15);
}
