/*
 * Pins down how loosely typed input becomes numbers, texts and booleans, with tables of input and
 * expected result. The OrNull forms tell unreadable input apart from a real 0, and the plain forms
 * replace that null with a default.
 */
import { SafeParse } from './SafeParse';

describe('SafeParse', () => {
  // A number is truncated toward zero, but a text must be whole: 12.5 gives 12 while '12.5' is
  // refused and gives 0. The -0.5 row needs the zero check in toIntOrNull, since Math.trunc yields
  // -0 and toBe tells -0 from 0.
  it.each<[unknown, number]>([
    ['12.5', 0],
    [12.5, 12],
    [-12.9, -12],
    [-0.5, 0],
    [' 7 ', 7],
    ['0x10', 16],
    [true, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('toInt(%j) gives %j', (value, expected) => {
    expect(SafeParse.toInt(value)).toBe(expected);
  });

  it('toInt and toIntOrNull fall back as asked', () => {
    expect(SafeParse.toInt(null, { defaultValue: 10 })).toBe(10);
    expect(SafeParse.toInt('ten', { defaultValue: 10 })).toBe(10);
    expect(SafeParse.toIntOrNull('12a')).toBeNull();
    expect(SafeParse.toIntOrNull([1])).toBeNull();
    expect(SafeParse.toIntOrNull('-4')).toBe(-4);
  });

  it.each<[unknown, number | null]>([
    ['12.50', 12.5],
    [3, 3],
    [true, null],
    ['abc', null],
    ['12,5', null],
    ['', null],
    [null, null],
    [[1], null],
  ])('toDoubleOrNull(%j) gives %j; toDouble gives 0 where that is null', (value, expected) => {
    expect(SafeParse.toDoubleOrNull(value)).toBe(expected);
    expect(SafeParse.toDouble(value)).toBe(expected ?? 0);
  });

  it.each<[unknown, string | null]>([
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['  as is ', '  as is '],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
    [undefined, null],
  ])('toStrOrNull(%j) gives %j', (value, expected) => {
    expect(SafeParse.toStrOrNull(value)).toBe(expected);
  });

  // An empty text is a value of its own, so the default '*' does not replace it.
  it('toStr gives the default for null only', () => {
    expect(SafeParse.toStr(null)).toBe('');
    expect(SafeParse.toStr(undefined, { defaultValue: '*' })).toBe('*');
    expect(SafeParse.toStr('', { defaultValue: '*' })).toBe('');
  });

  // Numbers are compared with 1 rather than tested for truthiness, so 2 is false.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['yes', false],
    [2, false],
    [0, false],
    [false, false],
    [null, false],
    [{}, false],
  ])('toBool(%j) gives %j', (value, expected) => {
    expect(SafeParse.toBool(value)).toBe(expected);
  });
});
