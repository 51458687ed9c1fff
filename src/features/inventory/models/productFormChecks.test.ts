/*
 * Runs the whole form check on a valid form with one part changed, then looks up the problem under
 * that field's key. Tables cover the product fields, the unit rows and the opening stock, and
 * single tests cover repeated units, rows without a unit and the SKU. The check returns only
 * fields with a problem, so an undefined expectation means the field passed.
 */
import { checkProductForm, type FieldProblem } from './productFormChecks';
import { newUnitRow, type ProductFormValues } from './productFormValues';

const names: Record<number, string> = { 1: 'Pcs', 2: 'Box' };
const unitName = (id: number) => names[id] ?? '?';

/**
 * The base for every case, copied by spreading and never changed in place. Its opening stock is
 * blank, so the opening checks stay off until a case fills one of those fields.
 */
const valid: ProductFormValues = {
  name: 'Tea',
  sku: 'T-1',
  barcode: '',
  sellingPriceText: '1500',
  thresholdText: '10',
  compatibleModels: [],
  categoryId: null,
  baseUnitId: 1,
  rows: [{ ...newUnitRow, unitId: 2, valueText: '12' }],
  opening: { batchNo: '', quantityText: '', costText: '', expiryDate: null },
};

/**
 * The merge is shallow: a case that passes `rows` or `opening` replaces that whole part. Today is
 * fixed at 2027-01-01, so the expiry cases do not depend on the clock.
 */
function problemsOf(change: Partial<ProductFormValues>, mode: 'create' | 'edit' = 'create') {
  return checkProductForm({ ...valid, ...change }, mode, unitName, '2027-01-01');
}

/**
 * Without params the key is still there as undefined, which `toEqual` treats the same as a missing
 * one.
 */
const p = (key: FieldProblem['key'], params?: Record<string, string>): FieldProblem => ({ key, params });

describe('checkProductForm', () => {
  it('finds nothing wrong with a valid form', () => {
    expect(problemsOf({})).toEqual({});
  });

  it.each<[string, Partial<ProductFormValues>, string, FieldProblem]>([
    ['a blank name', { name: '  ' }, 'name', p('required')],
    ['an empty price', { sellingPriceText: '' }, 'sellingPrice', p('required')],
    ['a price abc', { sellingPriceText: 'abc' }, 'sellingPrice', p('invalid_number')],
    ['a price NaN', { sellingPriceText: 'NaN' }, 'sellingPrice', p('invalid_number')],
    ['a price Infinity', { sellingPriceText: 'Infinity' }, 'sellingPrice', p('invalid_number')],
    ['a negative price', { sellingPriceText: '-3' }, 'sellingPrice', p('must_not_be_negative')],
    ['an empty threshold', { thresholdText: '' }, 'threshold', p('required')],
    ['a threshold 7.5', { thresholdText: '7.5' }, 'threshold', p('invalid_integer')],
    ['a negative threshold', { thresholdText: '-1' }, 'threshold', p('must_not_be_negative')],
    ['a threshold 2000000', { thresholdText: '2000000' }, 'threshold', p('threshold_too_large')],
    ['a price 1e300', { sellingPriceText: '1e300' }, 'sellingPrice', p('amount_too_large')],
    ['a price 12.345', { sellingPriceText: '12.345' }, 'sellingPrice', p('amount_too_many_decimals')],
  ])('refuses %s', (_, change, field, expected) => {
    // The order of the checks decides the key: blank, then not a number, then the sign, then the
    // shared bounds. Infinity fails as a number, while 1e300 is finite and gets as far as the
    // bound.
    expect(problemsOf(change)[field]).toEqual(expected);
  });

  it.each<[string, string, FieldProblem | undefined]>([
    ['12', '12', undefined],
    ['0.25', '0.25', undefined],
    ['blank', '', p('required')],
    ['0', '0', p('must_be_above_zero')],
    ['-2', '-2', p('must_be_above_zero')],
    ['"0,5"', '0,5', p('invalid_number')],
    ['Infinity', 'Infinity', p('invalid_number')],
    ['1e300', '1e300', p('quantity_too_large')],
  ])('checks a conversion factor of %s', (_, valueText, expected) => {
    // A factor must be above zero, so 0 gets the same problem as -2. A decimal comma is not read
    // as a number.
    expect(problemsOf({ rows: [{ ...newUnitRow, unitId: 2, valueText }] })['rows.0.value']).toEqual(expected);
  });

  it.each<[string, string, FieldProblem | undefined]>([
    ['blank', '', undefined],
    ['15000', '15000', undefined],
    ['-1', '-1', p('must_not_be_negative')],
    ['abc', 'abc', p('invalid_number')],
    ['1e13', '1e13', p('amount_too_large')],
  ])('checks a row price of %s', (_, priceText, expected) => {
    // Unlike the product's own selling price, a row price may be left blank.
    expect(problemsOf({ rows: [{ ...newUnitRow, unitId: 2, priceText }] })['rows.0.price']).toEqual(expected);
  });

  it('names the unit of a row on the base unit and of a second row of one unit', () => {
    const rows = [
      { ...newUnitRow, unitId: 1 },
      { ...newUnitRow, unitId: 2 },
      { ...newUnitRow, unitId: 2 },
    ];
    // Rows are compared only with those before them, so the first Box row passes and the second is
    // reported. Pcs is refused because it is the base unit, whatever the other rows hold.
    const problems = problemsOf({ rows });
    expect(problems['rows.0.unit']).toEqual(p('unit_is_base_unit', { unit: 'Pcs' }));
    expect(problems['rows.1.unit']).toBeUndefined();
    expect(problems['rows.2.unit']).toEqual(p('unit_listed_twice', { unit: 'Box' }));
  });

  it('leaves a row without a unit unchecked', () => {
    // The factor abc goes unreported because a row without a unit never reaches the request body.
    expect(problemsOf({ rows: [{ ...newUnitRow, valueText: 'abc' }] })).toEqual({});
  });

  it('asks for the SKU on the edit page only', () => {
    // On create a blank SKU is sent as null, so only edit insists on one.
    expect(problemsOf({ sku: ' ' }, 'create').sku).toBeUndefined();
    expect(problemsOf({ sku: ' ' }, 'edit').sku).toEqual(p('required'));
  });

  // Any filled opening field makes the quantity required, so a lone batch number or expiry is
  // reported under openingQuantity. A blank cost passes and is sent as 0. The last two rows pin
  // the edge of the expiry rule: yesterday is refused, today is accepted.
  it.each<[string, Partial<NonNullable<ProductFormValues['opening']>>, string, FieldProblem | undefined]>([
    ['nothing filled', {}, 'openingQuantity', undefined],
    ['only a batch number', { batchNo: 'B-1' }, 'openingQuantity', p('quantity_required_for_stock')],
    ['only an expiry', { expiryDate: '2027-01-01' }, 'openingQuantity', p('quantity_required_for_stock')],
    ['a quantity 0', { quantityText: '0' }, 'openingQuantity', p('must_be_above_zero')],
    ['a quantity -2', { quantityText: '-2' }, 'openingQuantity', p('must_be_above_zero')],
    ['a quantity abc', { quantityText: 'abc' }, 'openingQuantity', p('invalid_number')],
    ['a quantity 5', { quantityText: '5' }, 'openingQuantity', undefined],
    ['a blank cost', { quantityText: '5' }, 'openingCost', undefined],
    ['a negative cost', { quantityText: '5', costText: '-1' }, 'openingCost', p('must_not_be_negative')],
    ['a cost NaN', { quantityText: '5', costText: 'NaN' }, 'openingCost', p('invalid_number')],
    ['a quantity 1e7', { quantityText: '1e7' }, 'openingQuantity', p('quantity_too_large')],
    ['a quantity 0.0001', { quantityText: '0.0001' }, 'openingQuantity', p('quantity_too_many_decimals')],
    ['a cost 1e300', { quantityText: '5', costText: '1e300' }, 'openingCost', p('amount_too_large')],
    [
      'an expiry yesterday',
      { quantityText: '5', expiryDate: '2026-12-31' },
      'expiryDate',
      p('expiry_before_today'),
    ],
    ['an expiry today', { quantityText: '5', expiryDate: '2027-01-01' }, 'expiryDate', undefined],
  ])('checks the opening stock with %s', (_, opening, field, expected) => {
    // The opening part is merged separately so that fields a case leaves out stay blank. The `!`
    // is needed because the type allows null, though `valid` always sets it.
    expect(problemsOf({ opening: { ...valid.opening!, ...opening } })[field]).toEqual(expected);
  });
});
