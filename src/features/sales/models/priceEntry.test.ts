/*
 * Checks that padded text and 0 give a price, while negative, unreadable or non-finite text gives
 * null.
 */
import { priceEntryOf } from './priceEntry';

describe('priceEntryOf', () => {
  it.each([
    ['1235', 1235],
    [' 99.5 ', 99.5],
    ['0', 0],
    ['-5', null],
    ['12a', null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
  ])('%j gives %s', (text, expected) => {
    expect(priceEntryOf(text)).toBe(expected);
  });
});
