/*
 * Pins rounding to two decimals and the comparisons and sums built on it. Several inputs carry
 * float noise or sit on a half cent, where plain scaling goes wrong: 1.005 * 100 is
 * 100.49999999999999, which would round down to 1.
 */
import { isMoneySettled, moneyEquals, roundMoney, sumMoney } from './roundMoney';

describe('roundMoney', () => {
  it.each([
    [450.00000000000006, 450],
    [7 * (450 / 7), 450],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [1295.7 - 1000 - 295.7, 0],
    [295.70000000000005, 295.7],
    [0.125, 0.13],
    [-0.004, 0],
    [1e12, 1e12],
    [123456789.125, 123456789.13],
  ])('%s → %s', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  it('never gives -0', () => {
    // Math.sign(-0.001) * 0 is -0, so it is the closing zero check in roundMoney that makes this
    // hold.
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });

  it('keeps non-finite values as they are', () => {
    expect(roundMoney(Number.NaN)).toBeNaN();
    expect(roundMoney(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });

  it('sweeps "/n" units: n × (price / n) is the price', () => {
    for (let n = 2; n <= 12; n++) {
      for (const price of [1, 7, 99, 450, 1295, 9999, 10000]) {
        const line = roundMoney(price / n);
        expect(roundMoney(n * (price / n))).toBe(price);
        // Here the unit price is rounded before multiplying, so some drift is allowed: 1 / 7
        // becomes 0.14, and 7 × 0.14 is 0.98, which is 0.02 off against a limit of 0.07.
        expect(Math.abs(roundMoney(n * line) - price)).toBeLessThanOrEqual(0.01 * n);
      }
    }
  });
});

describe('money comparisons', () => {
  it.each([
    [0.004, true],
    [0.005, false],
    [5.7e-14, true],
    [-0.2, true],
    [1, false],
  ])('a due of %s is settled: %s', (due, settled) => {
    expect(isMoneySettled(due)).toBe(settled);
  });

  it('compares after rounding', () => {
    expect(moneyEquals(0.1 + 0.2, 0.3)).toBe(true);
    expect(moneyEquals(0.3, 0.31)).toBe(false);
  });

  it('sums and rounds once', () => {
    // Adding left to right gives 0.6000000000000001, which the closing round brings back to 0.6.
    expect(sumMoney([0.1, 0.2, 0.3])).toBe(0.6);
    expect(sumMoney([])).toBe(0);
  });
});
