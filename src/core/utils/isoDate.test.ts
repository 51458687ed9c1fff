/*
 * Splits the accepted texts by whether they name a zone, since that decides both the instant and
 * isUtc, and then lists texts that must give null. Expected local values are built with the local
 * Date constructor, so they follow the machine's time zone.
 */
import { parseIsoDate } from './isoDate';

describe('parseIsoDate', () => {
  it.each([
    ['2025-03-31', new Date(2025, 2, 31)],
    ['2025-03-31 14:00:00', new Date(2025, 2, 31, 14)],
    ['2025-03-31T14:05:06.789', new Date(2025, 2, 31, 14, 5, 6, 789)],
    ['2025-03-31T14:05:06.7891234', new Date(2025, 2, 31, 14, 5, 6, 789)],
    ['20250331', new Date(2025, 2, 31)],
    ['20250331T140506', new Date(2025, 2, 31, 14, 5, 6)],
    ['2025-03-31T14', new Date(2025, 2, 31, 14)],
    [
      '0099-01-02',
      (() => {
        // new Date(99, 0, 2) would mean 1999, so the year is set separately.
        const d = new Date(0);
        d.setFullYear(99, 0, 2);
        d.setHours(0, 0, 0, 0);
        return d;
      })(),
    ],
  ])('%j without a zone is local time', (text, expected) => {
    const parsed = parseIsoDate(text);
    expect(parsed?.getTime()).toBe(expected.getTime());
    expect(parsed?.isUtc).toBe(false);
  });

  // The offset is subtracted to reach UTC: 14:00 at +06:30 is 07:30, and 02:00 at -0500 is 07:00.
  it.each([
    ['2025-03-31T14:00:00Z', Date.UTC(2025, 2, 31, 14)],
    ['2025-03-31T14:00:00.250z', Date.UTC(2025, 2, 31, 14, 0, 0, 250)],
    ['2025-03-31 14:00:00 Z', Date.UTC(2025, 2, 31, 14)],
    ['2025-03-31T14:00:00+06:30', Date.UTC(2025, 2, 31, 7, 30)],
    ['2025-03-31T02:00:00-0500', Date.UTC(2025, 2, 31, 7)],
    ['2025-03-31T02:00-05', Date.UTC(2025, 2, 31, 7)],
  ])('%j with a zone is that instant, marked UTC', (text, expected) => {
    const parsed = parseIsoDate(text);
    expect(parsed?.getTime()).toBe(expected);
    expect(parsed?.isUtc).toBe(true);
  });

  // A zone is accepted only after a time, and days are checked against the month's length, because
  // Date would otherwise roll 2025-02-29 over to 1 March.
  it.each([
    '',
    'not a date',
    '2025-3-31',
    '2025-03-31Z',
    '2025-03-31T',
    ' 2025-03-31',
    '2025/03/31',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-31T24:00:00',
    '2025-03-31T12:60',
    '31-03-2025',
  ])('%j does not parse', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('accepts the leap day of a leap year', () => {
    expect(parseIsoDate('2024-02-29')?.getTime()).toBe(new Date(2024, 1, 29).getTime());
  });
});
