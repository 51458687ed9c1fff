/*
 * Checks each refusal and the order of the rules. Blank text is "required", text that is no finite
 * number shares the negative case, and an amount equal to the total is already too much, while
 * 4999.5 on 5000 passes.
 */
import { creditUpfrontProblem } from './creditUpfront';

describe('creditUpfrontProblem', () => {
  it.each([
    [null, 5000, 'required'],
    ['', 5000, 'required'],
    ['   ', 5000, 'required'],
    ['-1', 5000, 'must_be_non_negative'],
    ['abc', 5000, 'must_be_non_negative'],
    ['12a', 5000, 'must_be_non_negative'],
    ['NaN', 5000, 'must_be_non_negative'],
    ['Infinity', 5000, 'must_be_non_negative'],
    ['5000', 5000, 'must_be_less_than_total'],
    ['6000', 5000, 'must_be_less_than_total'],
    ['0', 5000, null],
    [' 4999.5 ', 5000, null],
    // Nothing up front can be less than a grand total of 0.
    ['0', 0, 'must_be_less_than_total'],
  ] as const)('%j against %s gives %s', (text, grandTotal, expected) => {
    expect(creditUpfrontProblem(text, grandTotal)).toBe(expected);
  });
});
