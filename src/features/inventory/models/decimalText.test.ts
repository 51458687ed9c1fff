/*
 * Runs decimalText over stored texts and numbers; trailing zeros and outer spaces go, while texts
 * that are no number stay unchanged.
 */
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each<[string | number, string]>([
    ['12.0000', '12'],
    ['0.25', '0.25'],
    [0.25, '0.25'],
    [1500.6, '1500.6'],
    ['1500.60', '1500.6'],
    [15000, '15000'],
    [' 2.75 ', '2.75'],
    ['-0', '0'],
    ['abc', 'abc'],
    ['NaN', 'NaN'],
  ])('writes %j as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
