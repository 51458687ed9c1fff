/*
 * Checks that a report range keeps its local calendar days whatever the zone, and that days typed
 * in the dialog are accepted or refused for the right reason. The first group repeats under three
 * zones by setting process.env.TZ, which is shared by the whole process and so is put back after
 * each test.
 */
import {
  checkPickedRange,
  currentMonthRange,
  lastSelectableDay,
  localMidnightOf,
  reportDay,
  reportDaysOf,
} from './reportDateRange';

// Ahead of UTC, a local midnight is still the day before in UTC; behind it, a late evening is the next day.
const savedZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe.each([
  ['Asia/Yangon', -390],
  ['America/New_York', 300],
  ['UTC', 0],
])('in %s', (zone, offset) => {
  beforeEach(() => {
    process.env.TZ = zone;
    // Proves the zone took effect before a test relies on it; offsets are minutes behind UTC, so
    // +6:30 reads -390.
    expect(new Date(2026, 2, 1).getTimezoneOffset()).toBe(offset);
  });

  it('sends a local midnight as its own day', () => {
    const range = currentMonthRange(new Date(2026, 2, 17, 9, 30));
    expect(reportDaysOf(range)).toEqual({ start_date: '2026-03-01', end_date: '2026-03-17' });
    expect(range.start.getHours()).toBe(0);
  });

  it('sends a late evening as its own day', () => {
    expect(reportDay(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });

  it('reads a picked day as local midnight', () => {
    const midnight = localMidnightOf('2026-03-01');
    expect(midnight && reportDay(midnight)).toBe('2026-03-01');
    expect(midnight?.getHours()).toBe(0);
  });
});

describe('checkPickedRange', () => {
  const now = new Date(2026, 11, 26, 10, 0);

  it('offers a year of 365 days from now', () => {
    // No 29 February falls in between, so 365 days land on the same date a year later.
    expect(lastSelectableDay(now)).toBe('2027-12-26');
  });

  // The first and last allowed days are both accepted, and one day beyond either is "bounds". 30
  // February would roll over into March, so it counts as "missing".
  it.each([
    ['2026-03-01', '2026-03-31', 'ok'],
    ['2026-03-05', '2026-03-05', 'ok'],
    ['2025-01-01', '2027-12-26', 'ok'],
    ['2024-12-31', '2026-03-01', 'bounds'],
    ['2026-03-01', '2027-12-27', 'bounds'],
    ['2026-03-05', '2026-03-04', 'order'],
    ['', '2026-03-04', 'missing'],
    ['2026-02-30', '2026-03-04', 'missing'],
  ])('%s to %s: %s', (start, end, expected) => {
    const check = checkPickedRange(start, end, now);
    expect(check.ok ? 'ok' : check.problem).toBe(expected);
    if (check.ok) expect(reportDaysOf(check.range)).toEqual({ start_date: start, end_date: end });
  });
});
