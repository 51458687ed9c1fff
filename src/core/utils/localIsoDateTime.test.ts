/*
 * Checks the zero padding of each field and that parseIsoDate reads the text back to the same
 * millisecond.
 */
import { parseIsoDate } from './isoDate';
import { localIsoDateTime } from './localIsoDateTime';

describe('localIsoDateTime', () => {
  // Months count from 0 in Date, so 0 is written as 01; 42 milliseconds become 042.
  it.each([
    [new Date(2026, 0, 31, 9, 15, 0, 0), '2026-01-31T09:15:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
    [new Date(2025, 2, 1, 0, 5, 7, 42), '2025-03-01T00:05:07.042'],
  ])('writes %s as %s, in local time without a zone', (date, text) => {
    expect(localIsoDateTime(date)).toBe(text);
  });

  it('reads back as the same instant', () => {
    const date = new Date(2026, 2, 14, 10, 30, 45, 123);
    expect(parseIsoDate(localIsoDateTime(date))?.getTime()).toBe(date.getTime());
  });
});
