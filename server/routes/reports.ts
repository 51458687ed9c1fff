/*
 * Turns the two query dates into local midnights, checks their order and span, and passes them
 * with the caller's tenant to the store, whose report goes out as data. Each check refuses by
 * throwing, so no report is computed for a bad range.
 */
import type { TenantRoute } from '../http/tenantRoutes';
import { unprocessable } from '../http/httpError';
import { localMidnight } from '../domain/reportDays';
import { profitLossReport } from '../store/profitLoss';

/** A daily breakdown longer than this is refused rather than built row by row. */
export const maxReportDays = 3660;

function reportDay(value: string | undefined, name: string): Date {
  const day = typeof value === 'string' ? localMidnight(value) : null;
  if (!day) throw unprocessable(`${name}: must be a date written YYYY-MM-DD.`);
  return day;
}

export const reportRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'reports/profit-loss',
    permission: 'reports.read',
    handle: ({ db, tenantId, query }) => {
      const start = reportDay(query.start_date, 'start_date');
      const end = reportDay(query.end_date, 'end_date');
      if (end < start) throw unprocessable('end_date: must not be before start_date.');
      // Calendar days, not 24-hour steps, so a clock change does not matter.
      const days =
        Math.round(
          (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
            Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
            86_400_000,
        ) + 1;
      // The + 1 counts both ends: a day given as its own start and end makes 1, and 2 to 5 March
      // makes 4.
      if (days > maxReportDays) throw unprocessable(`A report covers at most ${maxReportDays} days.`);
      return { body: { data: profitLossReport(db, tenantId, start, end) } };
    },
  },
];
