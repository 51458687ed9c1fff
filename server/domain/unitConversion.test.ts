// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toBaseQuantity } from './unitConversion';

describe('toBaseQuantity', () => {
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
