/*
 * Pins down the picker's three pure rules: which options a query keeps, when a search field
 * appears, and when two values count as the same choice. The cases are tables of input and
 * expected result, and no picker is rendered.
 */
import { filterPickerOptions } from '#/core/widgets/filterPickerOptions';
import { isPickerSearchable } from '#/core/widgets/isPickerSearchable';
import type { PickerOption } from '#/core/widgets/PickerOption';
import { pickerValueEquals } from '#/core/widgets/pickerValueEquals';

/**
 * The label doubles as the value, and the icon can be null because filtering reads just the label
 * and subtitle.
 */
const option = (label: string, subtitle?: string | null): PickerOption<string> => ({
  value: label,
  label,
  subtitle,
  icon: null,
});

describe('filterPickerOptions', () => {
  const options = [
    option('Aung Aung', '09 123'),
    option('Ma Hla', null),
    option('Ko Ko', 'Mandalay'),
    option(' Spaced'),
  ];

  // A leading space counts: " aung" matches inside "Aung Aung" before its second word, but "
  // mandalay" finds nothing because that subtitle starts without a space. The query "a" keeps "Ko
  // Ko" only through its subtitle.
  it.each([
    ['', ['Aung Aung', 'Ma Hla', 'Ko Ko', ' Spaced']],
    ['AUNG', ['Aung Aung']],
    ['mandalay', ['Ko Ko']],
    ['09 1', ['Aung Aung']],
    [' spa', [' Spaced']],
    [' aung', ['Aung Aung']],
    [' hla', ['Ma Hla']],
    [' mandalay', []],
    ['zzz', []],
    ['a', ['Aung Aung', 'Ma Hla', 'Ko Ko', ' Spaced']],
  ])('query %j keeps %j in their order', (query, labels) => {
    expect(filterPickerOptions(options, query).map((o) => o.label)).toEqual(labels);
  });

  it('never matches a missing subtitle', () => {
    // Guards against a missing subtitle being turned into the text "null" or "undefined" and then
    // matched.
    expect(filterPickerOptions([option('x', null), option('y')], 'null')).toEqual([]);
    expect(filterPickerOptions([option('x', null), option('y')], 'undefined')).toEqual([]);
  });
});

describe('isPickerSearchable', () => {
  // The limit lies between 5 and 6 options. A null flag counts as not given, while true and false
  // override the count in either direction.
  it.each([
    [0, undefined, false],
    [5, undefined, false],
    [6, undefined, true],
    [5, null, false],
    [6, null, true],
    [1, true, true],
    [50, false, false],
  ])('%i options with isSearchable %j → %j', (count, flag, expected) => {
    expect(isPickerSearchable(count, flag)).toBe(expected);
  });
});

describe('pickerValueEquals', () => {
  class Keyed {
    constructor(readonly id: number) {}
    equals(other: unknown): boolean {
      return other instanceof Keyed && other.id === this.id;
    }
  }

  // NaN equals itself here because the comparison starts with Object.is. With null on the left
  // there is no equals to call, so the answer is false even if the right value has one.
  it.each([
    ['same primitive', 'en', 'en', true],
    ['different primitive', 'en', 'my', false],
    ['null and null', null, null, true],
    ['null and undefined', null, undefined, false],
    ['value and null', new Keyed(1), null, false],
    ['null and value', null, new Keyed(1), false],
    ['models equal by their own equals', new Keyed(1), new Keyed(1), true],
    ['models that differ', new Keyed(1), new Keyed(2), false],
    ['plain objects with the same fields', { id: 1 }, { id: 1 }, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(pickerValueEquals(a, b)).toBe(expected);
  });
});
