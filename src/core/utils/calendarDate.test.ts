/*
 * Compares results with local midnights, so the expectations hold in whatever time zone the tests
 * run.
 */
import { calendarDateOf } from './calendarDate';
import { parseIsoDate } from './isoDate';

describe('calendarDateOf', () => {
  it('takes a zoned date by its UTC day and anything else by its local day', () => {
    const midnight = new Date(2025, 2, 31).getTime();
    expect(calendarDateOf(parseIsoDate('2025-03-31T23:59:00Z')!).getTime()).toBe(midnight);
    // Midnight at +14:00 is 10:00 UTC on the day before, hence the 30th.
    expect(calendarDateOf(parseIsoDate('2025-03-31T00:00:00+14:00')!).getTime()).toBe(
      new Date(2025, 2, 30).getTime(),
    );
    expect(calendarDateOf(parseIsoDate('2025-03-31 23:59:59')!).getTime()).toBe(midnight);
    expect(calendarDateOf(new Date(2025, 2, 31, 18, 30)).getTime()).toBe(midnight);
  });
});
