/*
 * Checks which unit and price a product gets when nobody picks a unit, and how a product unit
 * becomes a cart unit. Products are built with fromJson from server-shaped rows, so parsing, unit
 * choice and price conversion run together.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { fallbackUnit, firstSaleChoice, saleUnitOf } from './saleUnitChoice';
import { ProductUnit } from './ProductUnit';

describe('firstSaleChoice', () => {
  // The base price is 1500 throughout: '*' with 12 gives 18000 and '/' with 3 gives 500. The row
  // without a unit record still gets 18000, which must go with unit 4 and not with the fallback
  // unit.
  it.each<[string, JsonMap[], { id: number; name: string }, number]>([
    ['no units: the fallback unit at the selling price', [], { id: 0, name: 'Base' }, 1500],
    [
      'one unit with its record',
      [{ unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } }],
      { id: 4, name: 'Box' },
      18000,
    ],
    [
      'one unit without a record keeps its own unit id with the converted price',
      [{ unit_id: 4, operator: '*', value: '12' }],
      { id: 4, name: 'Unit 4' },
      18000,
    ],
    [
      'several units: the first',
      [
        { unit_id: 5, operator: '/', value: '3', unit: { id: 5, name: 'Third' } },
        { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } },
      ],
      { id: 5, name: 'Third' },
      500,
    ],
  ])('%s', (_name, units, unit, price) => {
    const choice = firstSaleChoice(Product.fromJson({ id: 1, selling_price: 1500, product_units: units }));
    expect({ id: choice.unit.id, name: choice.unit.name }).toEqual(unit);
    expect(choice.price).toBe(price);
  });

  it('uses the shared fallback unit', () => {
    // toBe compares identity, so a new Unit with the same id and name would fail here.
    expect(firstSaleChoice(Product.fromJson({ id: 1 })).unit).toBe(fallbackUnit);
  });
});

describe('saleUnitOf', () => {
  it('takes the unit record when there is one', () => {
    const unit = saleUnitOf(ProductUnit.fromJson({ unit_id: 9, unit: { id: 9, name: 'Pack' } }));
    expect(unit).toMatchObject({ id: 9, name: 'Pack' });
  });
});
