/*
 * Checks which queue items survive an upload pass, including items appended while it ran.
 */
import { queueRemainder } from '#/core/services/sync/queueRemainder';

describe('queueRemainder', () => {
  // With flags [false, true] for four items, "a" stays as failed, "b" goes, and both late items
  // stay because they lie past the flags.
  it.each<[string, string[], boolean[], string[]]>([
    ['all sent', ['a', 'b'], [true, true], []],
    ['none sent', ['a', 'b'], [false, false], ['a', 'b']],
    ['the failed ones, in order', ['a', 'b', 'c', 'd'], [true, false, true, false], ['b', 'd']],
    [
      'appended items after the failed ones',
      ['a', 'b', 'late1', 'late2'],
      [false, true],
      ['a', 'late1', 'late2'],
    ],
    ['appended items when all were sent', ['a', 'late'], [true], ['late']],
    ['nothing read, everything appended', ['late'], [], ['late']],
  ])('keeps %s', (_name, current, done, expected) => {
    expect(queueRemainder(current, done)).toEqual(expected);
  });
});
