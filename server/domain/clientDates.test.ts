// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calendarDateOut, localDay, parseClientDateTime } from './clientDates';

describe('parseClientDateTime', () => {
  // Texts without a zone are expected in local time, so these rows hold in whatever zone the tests
  // run. 09:05 at +06:30 is 02:35 UTC.
  it.each([
    ['2025-03-07T09:05:00.123', new Date(2025, 2, 7, 9, 5, 0, 123)],
    ['2025-03-07T09:05:00.123456', new Date(2025, 2, 7, 9, 5, 0, 123)],
    ['2025-03-07 09:05', new Date(2025, 2, 7, 9, 5)],
    ['2025-03-07T02:35:00Z', new Date(Date.UTC(2025, 2, 7, 2, 35))],
    ['2025-03-07T09:05:00+06:30', new Date(Date.UTC(2025, 2, 7, 2, 35))],
  ])('reads %s', (text, expected) => {
    expect(parseClientDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 30 February and hour 25 fit the pattern, but Date rolls them over to another day, which the
  // field comparison catches.
  it.each(['', 'yesterday', '2025-02-30T10:00:00', '2025-03-07', '2025-03-07T25:00:00', '07/03/2025 10:00'])(
    'refuses %j',
    (text) => {
      expect(parseClientDateTime(text)).toBeNull();
    },
  );
});

describe('dates leaving the server', () => {
  it('carry a zone', () => {
    expect(calendarDateOut('2025-03-31')).toBe('2025-03-31T00:00:00.000Z');
    expect(calendarDateOut(null)).toBeNull();
    // One minute before midnight shows that the day comes from local fields, not UTC.
    expect(localDay(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});
