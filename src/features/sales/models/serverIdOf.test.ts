/*
 * Checks which JSON values pass as a server id and which give null, so that only plain whole
 * numbers above 0 can reach a request path.
 */
import type { JsonValue } from '#/core/platform/jsonValue';
import { serverIdOf } from '#/features/sales/models/serverIdOf';

describe('serverIdOf', () => {
  // 2 ** 53 is one above the largest safe integer, where neighbouring whole numbers can no longer
  // be told apart.
  it.each<[string, JsonValue | undefined, number | null]>([
    ['a whole number', 15, 15],
    ['a text of digits', '15', 15],
    ['absent', undefined, null],
    ['null', null, null],
    ['zero', 0, null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['a text with a path in it', '15/../../users', null],
    ['a text with a sign', '+15', null],
    ['a text with blanks', ' 15', null],
    ['a leading zero', '015', null],
    ['too large to hold exactly', 2 ** 53, null],
    ['a truth value', true, null],
  ])('%s', (_, value, id) => {
    expect(serverIdOf(value)).toBe(id);
  });
});
