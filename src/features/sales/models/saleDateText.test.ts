/*
 * Checks the list date and the details time of a sale side by side, from the same stored value.
 * The zone is set for the whole group, because both texts are in local time.
 */
import type { JsonValue } from '#/core/platform/jsonValue';
import { saleDetailsDateTime, saleListDate } from '#/features/sales/models/saleDateText';

describe('sale date texts', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // East of UTC, so a late-evening UTC sale falls on the next local day.
    process.env.TZ = 'Asia/Yangon';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Yangon is 6:30 ahead of UTC, so 22:00 on 31 January becomes 04:30 on 1 February. 'TBD' has
  // nothing before its "T", which leaves an empty list date, while the details turn that "T" into
  // a blank.
  it.each<[string, JsonValue | undefined, string, string]>([
    ['a UTC time late on 31 January', '2025-01-31T22:00:00.000000Z', '2025-02-01', '2025-02-01 04:30:00'],
    ['a local time without a zone', '2025-03-07T09:05:00', '2025-03-07', '2025-03-07 09:05:00'],
    ['a date alone', '2025-03-07', '2025-03-07', '2025-03-07 00:00:00'],
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['an unreadable text with a T', 'soonTlater', 'soon', 'soon later'],
    ['a short unreadable text', 'TBD', '', ' BD'],
    ['a long unreadable text', '2025-13-45T99:99:99.000Z', '2025-13-45', '2025-13-45 99:99:99'],
  ])('%s', (_, createdAt, listDate, detailsDate) => {
    expect(saleListDate(createdAt)).toBe(listDate);
    expect(saleDetailsDateTime(createdAt)).toBe(detailsDate);
  });
});
