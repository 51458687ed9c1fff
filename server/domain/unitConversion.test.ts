// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromBaseQuantity, toBaseQuantity } from './unitConversion';

describe('toBaseQuantity', () => {
  // Results are rounded, so 1 / 3 comes out as 0.333333 and can be compared exactly.
  it.each([
    [2, '*', 12, 24],
    [1.5, '*', 12, 18],
    [15, '/', 30, 0.5],
    [1, '/', 3, 0.333333],
    [3, '*', 1, 3],
  ] as const)('%d at %s %d is %d base units', (quantity, operator, value, expected) => {
    expect(toBaseQuantity(quantity, { operator, value })).toBe(expected);
  });
});

describe('fromBaseQuantity', () => {
  // The operators swap roles here: 0.5 at "/" 30 is 0.5 × 30 = 15. Rounded thirds would not return
  // whole, as 0.333333 × 3 is 0.999999.
  it.each([
    [24, '*', 12, 2],
    [0.5, '/', 30, 15],
    [10, '*', 4, 2.5],
    [3, '*', 1, 3],
  ] as const)('%d base units at %s %d is %d', (base, operator, value, expected) => {
    expect(fromBaseQuantity(base, { operator, value })).toBe(expected);
  });
});
