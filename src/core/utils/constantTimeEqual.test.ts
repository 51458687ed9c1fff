/*
 * Covers equal, differing and unequally long inputs. The longer second value needs the length
 * check: the loop runs over the first value only and would find 1, 2 equal to 1, 2, 0.
 */
import { constantTimeEqual } from '#/core/utils/constantTimeEqual';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('constantTimeEqual', () => {
  it.each([
    ['equal bytes', bytes(1, 2, 3), bytes(1, 2, 3), true],
    ['both empty', bytes(), bytes(), true],
    ['a difference in the first byte', bytes(9, 2, 3), bytes(1, 2, 3), false],
    ['a difference in the last byte', bytes(1, 2, 3), bytes(1, 2, 4), false],
    ['a shorter second value', bytes(1, 2, 3), bytes(1, 2), false],
    ['a longer second value', bytes(1, 2), bytes(1, 2, 0), false],
  ])('%s', (_, a, b, expected) => {
    expect(constantTimeEqual(a, b)).toBe(expected);
  });
});
