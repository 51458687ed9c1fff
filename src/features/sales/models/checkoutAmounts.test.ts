/*
 * Checks how the two nullable amounts of a payment are filled in. With both null the grand total
 * counts as paid, even at -50. A given due amount is passed on as it is, not worked out from total
 * and paid, so a credit row must supply a matching pair such as 2000 and 6500.
 */
import { checkoutAmounts } from './checkoutAmounts';

describe('checkoutAmounts', () => {
  it.each<
    [string, number, number | null, number | null, { paidAmount: number; dueAmount: number; change: number }]
  >([
    ['mobile banking pays the grand total', 8500, null, null, { paidAmount: 8500, dueAmount: 0, change: 0 }],
    [
      'cash above the total gives change',
      8500,
      10_000,
      null,
      { paidAmount: 10_000, dueAmount: 0, change: 1500 },
    ],
    ['exact cash gives none', 8500, 8500, null, { paidAmount: 8500, dueAmount: 0, change: 0 }],
    ['credit with nothing up front', 8500, 0, 8500, { paidAmount: 0, dueAmount: 8500, change: 0 }],
    ['credit with 2 000 up front', 8500, 2000, 6500, { paidAmount: 2000, dueAmount: 6500, change: 0 }],
    ['a negative grand total', -50, null, null, { paidAmount: -50, dueAmount: 0, change: 0 }],
  ])('%s', (_name, grandTotal, paid, due, expected) => {
    expect(checkoutAmounts(grandTotal, paid, due)).toEqual(expected);
  });
});
