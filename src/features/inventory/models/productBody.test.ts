/*
 * Checks the request body made from the product form's typed values. One base form is varied a
 * field at a time, and the result is compared in create or edit mode. The opening batch and the
 * units list have their own groups, since each has rules about when an entry is sent at all. Key
 * order is compared apart from the values, because toEqual ignores it.
 */
import { productBody, unitsBody } from './productBody';
import { newUnitRow, type ProductFormValues, type UnitRowInput } from './productFormValues';

const PCS = 1;
const BOX = 2;

/**
 * The blanks around the name, barcode and price show that the body is trimmed, and the blank SKU
 * shows the null sent on create. The opening stock is empty, so this form yields no initial_batch.
 */
const form: ProductFormValues = {
  name: ' Cola 330ml ',
  sku: '  ',
  barcode: ' 883000000001 ',
  sellingPriceText: ' 12.5 ',
  thresholdText: '10',
  compatibleModels: ['Spark 8C'],
  categoryId: null,
  baseUnitId: PCS,
  rows: [],
  opening: { batchNo: '', quantityText: '', costText: '', expiryDate: null },
};

describe('productBody', () => {
  it('composes the create body with its keys in order', () => {
    const body = productBody(form, 'create');
    expect(Object.keys(body)).toEqual([
      'name',
      'sku',
      'barcode',
      'compatible_models',
      'category_id',
      'cost_price',
      'selling_price',
      'low_stock_threshold',
      'units',
    ]);
    expect(body).toEqual({
      name: 'Cola 330ml',
      sku: null,
      barcode: '883000000001',
      compatible_models: ['Spark 8C'],
      category_id: null,
      cost_price: 0,
      selling_price: 12.5,
      low_stock_threshold: 10,
      units: [{ unit_id: PCS, operator: '*', value: 1, is_base_unit: true }],
    });
  });

  // Edit mode sends a blank SKU as an empty string, where create sends null. Prices are rounded to
  // two decimals, so 1500.005 becomes 1500.01 while 1500.6 stays as it is.
  it.each<[string, Partial<ProductFormValues>, Record<string, unknown>]>([
    ['a blank SKU on the edit page', { sku: ' ' }, { sku: '' }],
    ['a price with float dust', { sellingPriceText: '1500.005' }, { selling_price: 1500.01 }],
    ['a kept price of 1500.6', { sellingPriceText: '1500.6' }, { selling_price: 1500.6 }],
    ['a category', { categoryId: 4 }, { category_id: 4 }],
  ])('sends %s as the field stands', (_, change, expected) => {
    expect(productBody({ ...form, ...change }, 'edit')).toMatchObject(expected);
  });

  // Blank batch number and expiry go out as null and a blank cost as 0, so a quantity alone is
  // enough for a batch.
  it.each<[string, Partial<ProductFormValues['opening'] & object>, unknown]>([
    ['no opening stock', {}, undefined],
    [
      'a quantity only',
      { quantityText: '5' },
      { batch_no: null, expiry_date: null, stock_quantity: 5, cost_price: 0 },
    ],
    [
      'every field',
      { batchNo: ' B-1 ', quantityText: '24', costText: '900.5', expiryDate: '2027-03-05' },
      { batch_no: 'B-1', expiry_date: '2027-03-05', stock_quantity: 24, cost_price: 900.5 },
    ],
  ])('adds the opening batch for %s', (_, opening, expected) => {
    const body = productBody({ ...form, opening: { ...form.opening!, ...opening } }, 'create');
    expect(body.initial_batch).toEqual(expected);
    // The case without opening stock has no object whose keys could be compared.
    if (expected) expect(Object.keys(body.initial_batch as object)).toEqual(Object.keys(expected as object));
  });

  it('never sends an opening batch from the edit page', () => {
    const opening = { ...form.opening!, quantityText: '5' };
    expect(productBody({ ...form, opening }, 'edit')).not.toHaveProperty('initial_batch');
  });
});

describe('unitsBody', () => {
  const row = (change: Partial<UnitRowInput>): UnitRowInput => ({ ...newUnitRow, ...change });

  // The expected rows leave out the base unit and may name just the fields that matter to the
  // case. A row without a unit is dropped even though a value was typed.
  it.each<[string, UnitRowInput[], unknown[]]>([
    ['a new row with its unit picked', [row({ unitId: BOX })], [{ value: 1, selling_price: null }]],
    [
      'a box of 12 at a box price',
      [row({ unitId: BOX, valueText: '12', priceText: '15000' })],
      [{ unit_id: BOX, operator: '*', value: 12, is_base_unit: false, selling_price: 15000 }],
    ],
    ['a factor of 0.25', [row({ unitId: BOX, valueText: '0.25' })], [{ value: 0.25 }]],
    ['a stored "/" operator', [row({ unitId: BOX, operator: '/' })], [{ operator: '/' }]],
    ['a row without a unit', [row({ valueText: '6' })], []],
  ])('sends %s after the base unit', (_, rows, expected) => {
    const units = unitsBody({ baseUnitId: PCS, rows });
    expect(units[0]).toEqual({ unit_id: PCS, operator: '*', value: 1, is_base_unit: true });
    // The length is compared first because the loop below runs over the units produced and would
    // pass silently if a row were missing.
    expect(units.slice(1)).toHaveLength(expected.length);
    units.slice(1).forEach((unit, index) => expect(unit).toMatchObject(expected[index] as object));
  });

  it('keeps the key order of a packaging row', () => {
    const [, boxRow] = unitsBody({ baseUnitId: PCS, rows: [row({ unitId: BOX })] });
    expect(Object.keys(boxRow)).toEqual(['unit_id', 'operator', 'value', 'is_base_unit', 'selling_price']);
  });
});
