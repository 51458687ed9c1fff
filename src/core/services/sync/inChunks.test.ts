/*
 * Checks that a list is cut in order into chunks of the given size, with whatever is left over in
 * the last one.
 */
import { inChunks } from '#/core/services/sync/inChunks';

describe('inChunks', () => {
  it.each<[string, number[], number, number[][]]>([
    ['nothing', [], 3, []],
    ['fewer than one chunk', [1, 2], 3, [[1, 2]]],
    ['exactly one chunk', [1, 2, 3], 3, [[1, 2, 3]]],
    ['a shorter last chunk', [1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    ['chunks of one', [1, 2], 1, [[1], [2]]],
  ])('cuts %s', (_name, items, size, expected) => {
    expect(inChunks(items, size)).toEqual(expected);
  });

  // NaN has its own case because a plain `size < 1` test is false for it.
  it.each([0, -1, Number.NaN])('refuses a chunk size of %s', (size) => {
    expect(() => inChunks([1], size)).toThrow(RangeError);
  });
});
