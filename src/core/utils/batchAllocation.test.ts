/*
 * Sends fixed batches through allocateFromBatches and compares the takes as an ordered list, so a
 * wrong selling order fails even when the quantities add up. The table rows from 4 to 40 reach
 * further and further down that order, until stock runs out.
 */
import { describe, expect, it } from 'vitest';
import { allocateFromBatches, type StockBatch } from './batchAllocation';

/**
 * On 2025-03-15 the selling order is 3, 5, 1, 2, 4, and batch 5 is empty, so it yields no take.
 * The stocks add up to 38, which is why asking for 40 ends 2 short.
 */
const batches: StockBatch[] = [
  { id: 1, expiryDate: '2025-06-30', stock: 5 },
  { id: 2, expiryDate: null, stock: 20 },
  { id: 3, expiryDate: '2025-04-10', stock: 10 },
  { id: 4, expiryDate: '2025-03-01', stock: 3 },
  { id: 5, expiryDate: '2025-05-01', stock: 0 },
];

describe('allocateFromBatches on 2025-03-15', () => {
  it.each([
    ['within the earliest good batch', 4, [[3, 4]], 0],
    [
      'across batches, earliest expiry first',
      14,
      [
        [3, 10],
        [1, 4],
      ],
      0,
    ],
    [
      'then batches without expiry',
      30,
      [
        [3, 10],
        [1, 5],
        [2, 15],
      ],
      0,
    ],
    [
      'expired stock only when nothing else is left',
      37,
      [
        [3, 10],
        [1, 5],
        [2, 20],
        [4, 2],
      ],
      0,
    ],
    [
      'and reports what no batch could cover',
      40,
      [
        [3, 10],
        [1, 5],
        [2, 20],
        [4, 3],
      ],
      2,
    ],
    ['nothing for nothing', 0, [], 0],
  ])('takes %s', (_case, quantity, takes, short) => {
    const result = allocateFromBatches(batches, quantity, '2025-03-15');
    expect(result.takes.map((take) => [take.batchId, take.quantity])).toEqual(takes);
    expect(result.short).toBe(short);
  });

  it('counts a batch expiring on the sale day as still good', () => {
    const result = allocateFromBatches(batches, 2, '2025-03-01');
    expect(result.takes).toEqual([{ batchId: 4, quantity: 2 }]);
  });

  it('leaves no float dust with fractional quantities', () => {
    // 0.1 + 0.2 comes out slightly above 0.3, so without rounding the remainder would be about
    // 5.6e-17 instead of 0.
    const result = allocateFromBatches([{ id: 1, expiryDate: null, stock: 0.3 }], 0.1 + 0.2, '2025-01-01');
    expect(result).toEqual({ takes: [{ batchId: 1, quantity: 0.3 }], short: 0 });
  });
});
