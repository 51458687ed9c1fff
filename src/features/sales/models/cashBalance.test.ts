/*
 * Covers the boundary between change and a remaining due: an equal tender is change of 0, while 43
 * 499 on 43 500 leaves 1 due.
 */
import { cashBalance } from './cashBalance';

describe('cashBalance', () => {
  it.each([
    [43_500, 43_500, { kind: 'change', amount: 0 }],
    [50_000, 43_500, { kind: 'change', amount: 6500 }],
    [43_499, 43_500, { kind: 'remaining', amount: 1 }],
    [0, 0, { kind: 'change', amount: 0 }],
    [1234, 1234.5, { kind: 'remaining', amount: 0.5 }],
  ])('%s tendered on %s', (tendered, grandTotal, expected) => {
    expect(cashBalance(tendered, grandTotal)).toEqual(expected);
  });
});
