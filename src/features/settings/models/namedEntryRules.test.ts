/*
 * Runs the name rule through a table of typed texts, each against the limit of the list it belongs
 * to. Length is counted after trimming: 50 letters with two blanks on each side are 54 characters
 * typed, yet pass the unit limit of 50.
 */
import { NAME_LIMITS, nameProblem } from './namedEntryRules';

describe('nameProblem', () => {
  it.each<[string, string, number, ReturnType<typeof nameProblem>]>([
    ['blank', '   ', NAME_LIMITS.unit, 'required'],
    ['a unit name at the limit', 'u'.repeat(50), NAME_LIMITS.unit, null],
    ['a unit name of 60 characters', 'u'.repeat(60), NAME_LIMITS.unit, 'too_long'],
    ['a unit name at the limit with blanks around it', `  ${'u'.repeat(50)}  `, NAME_LIMITS.unit, null],
    ['a category name of 60 characters', 'c'.repeat(60), NAME_LIMITS.category, null],
    ['a category name of 101 characters', 'c'.repeat(101), NAME_LIMITS.category, 'too_long'],
    // Counted as the server counts: UTF-16 units.
    ['a Myanmar name of 51 units', 'က'.repeat(51), NAME_LIMITS.unit, 'too_long'],
  ])('%s', (_case, typed, max, expected) => {
    expect(nameProblem(typed, max)).toBe(expected);
  });
});
