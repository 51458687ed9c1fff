import { retryAfterSeconds } from '#/core/network/retryAfterSeconds';

const now = new Date('2025-03-04T10:00:00Z');

describe('retryAfterSeconds', () => {
  it.each<[string, unknown, number | null]>([
    ['a delay in seconds', '30', 30],
    ['a delay with spaces', ' 7 ', 7],
    ['a delay of nothing, read as the shortest wait', '0', 1],
    ['a date ahead', 'Tue, 04 Mar 2025 10:00:45 GMT', 45],
    ['a date part of a second ahead', 'Tue, 04 Mar 2025 10:00:00 GMT', 1],
    ['a date gone by', 'Tue, 04 Mar 2025 09:00:00 GMT', 1],
    ['a negative delay', '-5', null],
    ['a fraction', '1.5', null],
    ['words', 'soon', null],
    ['an empty header', '', null],
    ['no header', undefined, null],
    ['a number instead of a text', 30, null],
  ])('reads %s', (_case, header, expected) => {
    expect(retryAfterSeconds(header, now)).toBe(expected);
  });
});
