/*
 * Pins how the typed opening float and cashier name are checked and read, including blank and
 * unreadable input.
 */
import { cashierNameOf, openingFloatOf, openingFloatProblem } from './openShiftForm';

describe('open-shift form rules', () => {
  // "1,500" is refused because a thousands separator does not parse, and it shares its problem
  // code with negative numbers; blanks around a number are accepted.
  it.each([
    ['', 'required'],
    ['   ', 'required'],
    ['-1', 'must_be_non_negative'],
    ['abc', 'must_be_non_negative'],
    ['1,500', 'must_be_non_negative'],
    ['NaN', 'must_be_non_negative'],
    ['Infinity', 'must_be_non_negative'],
    ['0', null],
    [' 1500.7 ', null],
  ])('float %j: %s', (text, problem) => {
    expect(openingFloatProblem(text)).toBe(problem);
  });

  it('takes the float as a decimal', () => {
    expect(openingFloatOf('1500.7')).toBe(1500.7);
  });

  it.each([
    ['  Mya  ', 'Mya'],
    ['   ', 'Cashier'],
    ['', 'Cashier'],
  ])('cashier name %j becomes %j', (text, name) => {
    expect(cashierNameOf(text)).toBe(name);
  });
});
