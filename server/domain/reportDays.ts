import { localDay } from './clientDates';

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD day, or null when the text is not a real calendar day. */
export function localMidnight(day: string): Date | null {
  const parts = dayText.exec(day.trim());
  if (!parts) return null;
  const [year, month, date] = parts.slice(1).map(Number);
  const midnight = new Date(year, month - 1, date);
  const same =
    midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === date;
  return same ? midnight : null;
}

/** The day after a local day, counted in calendar days so a clock change does not skip or repeat one. */
export function nextLocalDay(midnight: Date): Date {
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
}

/** Every local day from `start` to `end`, both included, ascending, as YYYY-MM-DD. */
export function daysBetween(start: Date, end: Date): string[] {
  const days: string[] = [];
  for (let day = start; day.getTime() <= end.getTime(); day = nextLocalDay(day)) days.push(localDay(day));
  return days;
}

/** Stored instants are UTC ISO texts; the range covers whole local days, the end day included. */
export function instantBounds(start: Date, end: Date): { from: string; until: string } {
  return { from: start.toISOString(), until: nextLocalDay(end).toISOString() };
}
