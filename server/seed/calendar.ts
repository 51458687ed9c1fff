import { localDay } from '../domain/clientDates';

/** The local calendar day `days` from `today`, YYYY-MM-DD. */
export function dayFrom(today: Date, days: number): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 12);
  return localDay(date);
}

/** An instant `days` before `now`, at the given local hour, but never later than `now`. */
export function daysAgo(now: Date, days: number, hour: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 15);
  // Seeded in the small hours, today's records happen now rather than in the future.
  return at.getTime() > now.getTime() ? new Date(now) : at;
}
