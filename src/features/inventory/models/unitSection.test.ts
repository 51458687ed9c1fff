/*
 * Checks how restoreUnitSection turns a product's stored units back into the text fields of the
 * edit page. The cases build their units through one helper, so each names just the fields it is
 * about.
 */
import { ProductUnit, type ProductUnitFields } from '#/features/sales/models/ProductUnit';
import { restoreUnitSection } from './unitSection';

/**
 * The given fields are spread last, so they override the defaults: a non-base unit with a factor
 * of 1 and no prices.
 */
function unit(fields: Partial<ProductUnitFields>): ProductUnit {
  return new ProductUnit({
    id: 1,
    unitId: 1,
    operator: '*',
    value: '1',
    isBaseUnit: false,
    costPrice: null,
    sellingPrice: null,
    unit: null,
    ...fields,
  });
}

describe('restoreUnitSection', () => {
  it('restores the base unit and a box of 12.0000 at 15000.00 as 12 and 15000', () => {
    const section = restoreUnitSection({
      productUnits: [
        unit({ unitId: 1, isBaseUnit: true }),
        unit({ unitId: 2, value: '12.0000', sellingPrice: 15000, costPrice: 10800 }),
      ],
    });
    // Comparing the whole section also shows that the cost price of 10800 and the base unit stay
    // out of the rows.
    expect(section).toEqual({
      baseUnitId: 1,
      rows: [{ unitId: 2, operator: '*', valueText: '12', priceText: '15000' }],
    });
  });

  it.each<[string, Partial<ProductUnitFields>, { valueText: string; priceText: string; operator: string }]>([
    ['a factor of 0.25', { value: '0.25' }, { valueText: '0.25', priceText: '', operator: '*' }],
    ['a factor of 2.75', { value: '2.75' }, { valueText: '2.75', priceText: '', operator: '*' }],
    ['a price of 1500.6', { sellingPrice: 1500.6 }, { valueText: '1', priceText: '1500.6', operator: '*' }],
    ['a "/" operator', { operator: '/', value: '4' }, { valueText: '4', priceText: '', operator: '/' }],
    ['an unreadable factor', { value: 'abc' }, { valueText: 'abc', priceText: '', operator: '*' }],
  ])('keeps %s exactly', (_, fields, expected) => {
    expect(restoreUnitSection({ productUnits: [unit(fields)] }).rows[0]).toMatchObject(expected);
  });

  it('takes the last of several base units and restores nothing without units', () => {
    // The loop overwrites baseUnitId with 1 and then 3, and skips both units as rows.
    const units = [unit({ unitId: 1, isBaseUnit: true }), unit({ unitId: 3, isBaseUnit: true })];
    expect(restoreUnitSection({ productUnits: units })).toEqual({ baseUnitId: 3, rows: [] });
    expect(restoreUnitSection({ productUnits: [] })).toEqual({ baseUnitId: null, rows: [] });
  });
});
