/*
 * Pins the written form of amounts: halves go away from zero, so -2.5 gives "-3" where a plain
 * Math.round would give -2, and NaN and Infinity come through as text.
 */
import { formatMoney, formatWholeNumber } from './money';

describe('formatWholeNumber', () => {
  it.each([
    [1500, '1500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1.4999, '1'],
    [1499.5, '1500'],
    [-0.4, '0'],
    [1234567.8, '1234568'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s gives %s', (value, expected) => {
    expect(formatWholeNumber(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  it('writes the whole number, a blank and the label', () => {
    expect(formatMoney(1500.5, 'Ks')).toBe('1501 Ks');
    expect(formatMoney(0, 'MMK')).toBe('0 MMK');
  });
});
