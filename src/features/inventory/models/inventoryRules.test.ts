/*
 * Table-driven checks of the number and day entry helpers, the file name cleaning and the name of
 * a product's stock unit. Each row pairs an input with its expected result, and the rows share no
 * state.
 */
import { Product } from '#/features/sales/models/Product';
import { dayFromText, exactDecimalText, readAmountEntry, readQuantityEntry } from './decimalEntry';
import { safeFileName } from './safeFileName';
import { stockUnitName } from './stockUnitName';

describe('exactDecimalText', () => {
  // The sum 0.1 + 0.2 shows that nothing is rounded: the field gets every digit needed to read the
  // same number back.
  it.each([
    [12.5, '12.5'],
    [1234.56, '1234.56'],
    [13, '13'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [null, ''],
    [Number.NaN, ''],
  ])('writes %s as %j', (value, text) => {
    expect(exactDecimalText(value)).toBe(text);
  });
});

describe('entry readers', () => {
  // Only blank text is 'required'. Unreadable text such as "1,5" shares the refusal of an
  // out-of-range number such as "-1".
  it.each([
    ['10', 10, null],
    [' 12.5 ', 12.5, null],
    ['', null, 'required'],
    ['  ', null, 'required'],
    ['0', null, 'not_positive'],
    ['-1', null, 'not_positive'],
    ['1,5', null, 'not_positive'],
    ['NaN', null, 'not_positive'],
    ['Infinity', null, 'not_positive'],
  ])('reads quantity %j', (text, value, problem) => {
    expect(readQuantityEntry(text)).toEqual({ value, problem });
  });

  // Zero is accepted here, unlike for a quantity.
  it.each([
    ['0', 0, null],
    ['250.75', 250.75, null],
    ['', null, 'required'],
    ['-0.01', null, 'negative'],
    ['abc', null, 'negative'],
    ['-Infinity', null, 'negative'],
  ])('reads amount %j', (text, value, problem) => {
    expect(readAmountEntry(text)).toEqual({ value, problem });
  });

  // Date would roll 30 February 2026 over to 2 March; the changed month and day expose it, so the
  // result is null.
  it.each([
    ['2026-12-16', new Date(2026, 11, 16)],
    ['2026-02-30', null],
    ['', null],
  ])('reads the day %j', (text, day) => {
    expect(dayFromText(text)).toEqual(day);
  });
});

describe('safeFileName', () => {
  // Each space, reserved sign or control character becomes one underscore, while Myanmar letters
  // stay.
  it.each([
    ['Green Tea 500 ml', 'Green_Tea_500_ml'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['tab\there\nnew\u0007bell\u007f', 'tab_here_new_bell_'],
    ['လက်ဖက်ရည်', 'လက်ဖက်ရည်'],
  ])('makes %j safe', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('stockUnitName', () => {
  const withUnits = (units: unknown[]) =>
    Product.fromJson({ id: 1, name: 'x', product_units: units as never });
  // A name needs both the base flag and a unit record; otherwise "Pcs" is expected.
  it.each([
    [[{ id: 1, unit_id: 2, is_base_unit: true, unit: { id: 2, name: 'Bottle' } }], 'Bottle'],
    [[{ id: 1, unit_id: 2, is_base_unit: false, unit: { id: 2, name: 'Box' } }], 'Pcs'],
    [[{ id: 1, unit_id: 2, is_base_unit: true, unit: null }], 'Pcs'],
    [[], 'Pcs'],
  ])('names the stock unit of %j', (units, name) => {
    expect(stockUnitName(withUnits(units))).toBe(name);
  });
});
