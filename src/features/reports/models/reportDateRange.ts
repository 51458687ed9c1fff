/** The report's range: local date-times, of which only the calendar days are sent. */
export interface ReportDateRange {
  start: Date;
  end: Date;
}

/** The range a report was fetched for, as its days were sent. */
export interface ReportDays {
  start_date: string;
  end_date: string;
}

export const FIRST_REPORT_DAY = '2025-01-01';
const YEAR_MS = 31_536_000_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local calendar day, YYYY-MM-DD: a local midnight stays on its own day whatever the zone. */
export function reportDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function reportDaysOf(range: ReportDateRange): ReportDays {
  return { start_date: reportDay(range.start), end_date: reportDay(range.end) };
}

/** The range a new reports screen starts with: the first of this month at 00:00 until now. */
export function currentMonthRange(now: Date): ReportDateRange {
  return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now };
}

/** The last day the range dialog offers: a year of 365 days from now. */
export function lastSelectableDay(now: Date): string {
  return reportDay(new Date(now.getTime() + YEAR_MS));
}

export function rangeLabel(days: ReportDays): string {
  return `${days.start_date} — ${days.end_date}`;
}

export function sameReportDays(a: ReportDays, b: ReportDays): boolean {
  return a.start_date === b.start_date && a.end_date === b.end_date;
}

/** Local midnight of a YYYY-MM-DD day, or null when it is not a real day. */
export function localMidnightOf(day: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return null;
  const [year, month, date] = parts.slice(1).map(Number);
  const midnight = new Date(year, month - 1, date);
  midnight.setFullYear(year);
  const real = midnight.getMonth() === month - 1 && midnight.getDate() === date;
  return real ? midnight : null;
}

export type RangeCheck =
  { ok: true; range: ReportDateRange } | { ok: false; problem: 'missing' | 'order' | 'bounds' };

/** A range chosen in the dialog: two whole days in the allowed span, the start not after the end. */
export function checkPickedRange(start: string, end: string, now: Date): RangeCheck {
  const from = localMidnightOf(start);
  const to = localMidnightOf(end);
  if (!from || !to) return { ok: false, problem: 'missing' };
  // YYYY-MM-DD texts compare as the days they name.
  if (start < FIRST_REPORT_DAY || end > lastSelectableDay(now)) return { ok: false, problem: 'bounds' };
  if (start > end) return { ok: false, problem: 'order' };
  return { ok: true, range: { start: from, end: to } };
}

/** A cached range as stored; null when it is missing or not two day texts. */
export function reportDaysFrom(value: unknown): ReportDays | null {
  if (typeof value !== 'object' || value === null) return null;
  const { start_date: start, end_date: end } = value as Record<string, unknown>;
  return typeof start === 'string' && typeof end === 'string' ? { start_date: start, end_date: end } : null;
}
