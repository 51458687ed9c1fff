// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFullyReturned, planReturn, refundFor, restorePlan } from './saleReturn';

/**
 * Soap has 3 − 1 = 2 left to return and Rice its full 2.5. The limits in the messages below come
 * from these figures.
 */
const sold = [
  { id: 1, name: 'Soap', quantity: 3, returned: 1 },
  { id: 2, name: 'Rice', quantity: 2.5, returned: 0 },
];

describe('planReturn', () => {
  // The repeated Rice line adds up to 1 + 1.5 = 2.5, exactly what remains, and passes because
  // planReturn refuses only a sum above the remainder.
  it.each([
    ['what remains of a line', [{ saleItemId: 1, quantity: 2 }], { 1: 2 }],
    ['a fraction', [{ saleItemId: 2, quantity: 0.5 }], { 2: 0.5 }],
    [
      'repeats of a line, summed',
      [
        { saleItemId: 2, quantity: 1 },
        { saleItemId: 2, quantity: 1.5 },
      ],
      { 2: 2.5 },
    ],
  ])('accepts %s', (_case, requested, lines) => {
    const plan = planReturn(sold, requested);
    // A refused plan makes the left side false, which equals no expected object, so a refusal
    // fails the case instead of slipping through.
    expect(plan.ok && Object.fromEntries(plan.lines)).toEqual(lines);
  });

  // The two Rice requests would each fit alone. It is the running sum, 2 + 1 = 3 against 2.5, that
  // refuses the second.
  it.each([
    [
      'more than remains',
      [{ saleItemId: 1, quantity: 3 }],
      'Cannot return more than remains for Soap (2 left).',
    ],
    [
      'repeats that together exceed the line',
      [
        { saleItemId: 2, quantity: 2 },
        { saleItemId: 2, quantity: 1 },
      ],
      'Cannot return more than remains for Rice (2.5 left).',
    ],
    ['a line of another sale', [{ saleItemId: 9, quantity: 1 }], 'Item 9 is not part of this sale.'],
    ['nothing', [], 'Choose at least one item to return.'],
  ])('refuses %s', (_case, requested, message) => {
    expect(planReturn(sold, requested)).toEqual({ ok: false, message });
  });
});

describe('refundFor', () => {
  // One unit at 500 on a total of 1000 refunds 500 × 900 / 1000 = 450 after a discount. A total of
  // 0 returns before the division, and a grand total of −50 counts as 0.
  it.each([
    ['the line price without discount or tax', 2, 500, 1000, 1000, 1000],
    ['its share of a discount', 1, 500, 1000, 900, 450],
    ['its share of tax', 1, 500, 1000, 1100, 550],
    ['nothing on a sale that cost nothing', 1, 0, 0, 0, 0],
    ['nothing when the discount exceeded the total', 1, 500, 1000, -50, 0],
  ])('gives %s', (_case, quantity, unitPrice, totalAmount, grandTotal, expected) => {
    expect(refundFor(quantity, unitPrice, { totalAmount, grandTotal })).toBe(expected);
  });
});

describe('restorePlan', () => {
  // Batch 2 has 4 − 1 = 3 units open and batch 1 has 10. Returning 8 therefore puts 3 into batch 2
  // and 5 into batch 1, while 15 fills both and leaves 2 over.
  const allocations = [
    { id: 10, batchId: 1, quantity: 10, restored: 0 },
    { id: 11, batchId: 2, quantity: 4, restored: 1 },
  ];

  it.each([
    ['into the batch taken last first', 2, [[2, 2]], 0],
    [
      'across batches',
      8,
      [
        [2, 3],
        [1, 5],
      ],
      0,
    ],
    [
      'and reports stock that was sold short',
      15,
      [
        [2, 3],
        [1, 10],
      ],
      2,
    ],
  ])('puts stock back %s', (_case, quantity, restores, leftover) => {
    const plan = restorePlan(allocations, quantity);
    expect(plan.restores.map((restore) => [restore.batchId, restore.quantity])).toEqual(restores);
    expect(plan.leftover).toBe(leftover);
  });
});

describe('isFullyReturned', () => {
  // The empty list needs its own case: every() is true for no lines, so only the length check
  // makes it false.
  it.each([
    [[{ quantity: 2, returned: 2 }], true],
    [
      [
        { quantity: 2, returned: 2 },
        { quantity: 1, returned: 0.5 },
      ],
      false,
    ],
    [[], false],
  ])('%j is returned: %s', (lines, expected) => {
    expect(isFullyReturned(lines)).toBe(expected);
  });
});
