/*
 * Pins which texts count as numbers: the whole text must fit the accepted form, or the result is
 * null. Hex is for whole numbers only, fractions and exponents for decimals only.
 */
import { parseDecimal, parseFiniteDecimal, parseWholeNumber } from './strictNumber';

describe('parseWholeNumber', () => {
  // "9007199254740993" is 2^53 + 1, which a double cannot hold, so it gives null and not a
  // neighbouring number. "-0" must give plain 0, as toBe tells -0 and 0 apart.
  it.each([
    ['12', 12],
    ['-12', -12],
    ['+7', 7],
    ['  7 \n', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['-0', 0],
    ['12.5', null],
    ['12a', null],
    ['', null],
    ['   ', null],
    ['1e3', null],
    ['0x', null],
    ['9007199254740993', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['12.50', 12.5],
    [' -3 ', -3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['', null],
    ['12,5', null],
    ['12abc', null],
    ['0x10', null],
    ['.', null],
    ['e5', null],
    ['infinity', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it('reads NaN as NaN, which the finite reader refuses', () => {
    expect(parseDecimal('NaN')).toBeNaN();
    expect(parseFiniteDecimal('NaN')).toBeNull();
    expect(parseFiniteDecimal('Infinity')).toBeNull();
    expect(parseFiniteDecimal(' 2.5 ')).toBe(2.5);
  });
});
