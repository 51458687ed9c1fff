/*
 * Checks that plain text order is enough to compare YYYY-MM-DD days: yesterday is refused, today
 * and later pass.
 */
import { expiryDayProblem } from './expiryDayProblem';

describe('expiryDayProblem', () => {
  it.each([
    ['2020-01-01', 'expiry_before_today'],
    ['2026-12-31', 'expiry_before_today'],
    ['2027-01-01', null],
    ['2027-01-02', null],
    ['2036-12-31', null],
  ])('%s against today 2027-01-01 gives %j', (day, problem) => {
    expect(expiryDayProblem(day, '2027-01-01')).toBe(problem);
  });
});
