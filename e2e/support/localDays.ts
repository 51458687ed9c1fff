import { localDay } from '../../server/domain/clientDates';
import { dayFrom } from '../../server/seed/calendar';

// The server's own reading of local days, so tests and the shop count days alike.
export { localDay };

/** The local calendar day `days` from today, YYYY-MM-DD. */
export function dayFromToday(days: number): string {
  return dayFrom(new Date(), days);
}
