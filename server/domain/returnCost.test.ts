// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { returnedBaseQuantity, returnedCosts, taxFreeWorth } from './returnCost';

// A line that took 6 from a batch at 100, then 2 from one at 120.
const line = [
  { id: 1, batchId: 10, quantity: 6, cost: 100 },
  { id: 2, batchId: 11, quantity: 2, cost: 120 },
];

// A return refills the batch taken last first, so 3 units give back 2 at 120 and 1 at 100, which
// is 340. With [2, 1, 5] the first return fills batch 11 for 240, and the next two find it full
// and draw on batch 10 for 100 and 500.
describe('returnedCosts', () => {
  it.each([
    ['one return from the last batch', [1], [120]],
    ['one return across both batches', [3], [2 * 120 + 100]],
    ['later returns refill what earlier ones left', [2, 1, 5], [240, 100, 500]],
    ['more than was taken from batches: the rest costs nothing', [10], [2 * 120 + 6 * 100]],
  ])('%s', (_name, quantities, costs) => {
    expect(returnedCosts(line, quantities)).toEqual(costs);
  });
});

describe('refund parts', () => {
  it.each([
    [{ quantity: 2, baseQuantity: 24 }, 1, 12],
    [{ quantity: 3, baseQuantity: 1 }, 1, 0.333333],
    [{ quantity: 0, baseQuantity: 0 }, 1, 0],
  ])('a return of %o × %d puts back %d base units', (sold, returned, base) => {
    expect(returnedBaseQuantity(sold, returned)).toBe(base);
  });

  // The refund is scaled by the untaxed share of the sale: 94.5 × (378 − 18) / 378 = 90. The
  // quotient is not rounded, hence the closeness check.
  it.each([
    [94.5, { grandTotal: 378, tax: 18 }, 90],
    [210, { grandTotal: 630, tax: 30 }, 200],
    [50, { grandTotal: 0, tax: 0 }, 0],
  ])('%d refunded of %o is %d before tax', (refund, sale, worth) => {
    expect(taxFreeWorth(refund, sale)).toBeCloseTo(worth, 9);
  });
});
