/*
 * Feeds raw JSON through Product.fromJson into unitChooserEntries and checks the title, subtitle
 * and price that come out. Nothing is mocked, so factor parsing, price resolution and money
 * formatting are exercised together. The table covers the pricing cases one unit at a time; the
 * last two tests cover the unit's identity and the order of entries.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { unitChooserEntries } from './unitChooserEntries';

const entryOf = (sellingPrice: number, unit: JsonMap) =>
  unitChooserEntries(Product.fromJson({ id: 1, selling_price: sellingPrice, product_units: [unit] }))[0];

describe('unitChooserEntries', () => {
  // Columns after the name: product price, unit JSON, then the expected title, subtitle and price.
  // The subtitle repeats the stored factor even when the price ignores it: "abc" counts as 1, so
  // 1200 / 1 stays 1200. A custom price of 17500.4 reads 17500 but reaches the cart unrounded.
  it.each<[string, number, JsonMap, string, string, number]>([
    [
      'a converted unit',
      1500,
      { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } },
      'Box',
      '* 12 (18000\u00a0Ks)',
      18000,
    ],
    [
      'a divided unit',
      1200,
      { unit_id: 6, operator: '/', value: '12', unit: { id: 6, name: 'Strip' } },
      'Strip',
      '/ 12 (100\u00a0Ks)',
      100,
    ],
    [
      'its own price',
      1500,
      { unit_id: 4, operator: '*', value: '12', selling_price: '17500.4', unit: { id: 4, name: 'Box' } },
      'Box',
      '17500\u00a0Ks (Custom Price)',
      17500.4,
    ],
    [
      'an unreadable factor counts as 1',
      1200,
      { unit_id: 6, operator: '/', value: 'abc' },
      'Unit 6',
      '/ abc (1200\u00a0Ks)',
      1200,
    ],
    [
      'a factor of 0 counts as 1',
      1200,
      { unit_id: 6, operator: '/', value: '0' },
      'Unit 6',
      '/ 0 (1200\u00a0Ks)',
      1200,
    ],
    [
      'an unknown operator keeps the price',
      1200,
      { unit_id: 6, operator: 'x', value: '12' },
      'Unit 6',
      'x 12 (1200\u00a0Ks)',
      1200,
    ],
  ])('%s', (_name, sellingPrice, unit, title, subtitle, price) => {
    const entry = entryOf(sellingPrice, unit);
    expect(entry.title).toBe(title);
    expect(entry.subtitle).toBe(subtitle);
    expect(entry.choice.price).toBe(price);
  });

  it('gives a unit without a record its own unit id and the title shown', () => {
    const entry = entryOf(1000, { unit_id: 6, operator: '*', value: '2' });
    expect(entry.choice.unit).toMatchObject({ id: 6, name: 'Unit 6' });
  });

  it('keeps the stored order', () => {
    // Ids and names both run backwards, so sorting by either would fail the check.
    const product = Product.fromJson({
      id: 1,
      selling_price: 10,
      product_units: [
        { unit_id: 2, unit: { id: 2, name: 'B' } },
        { unit_id: 1, unit: { id: 1, name: 'A' } },
      ],
    });
    expect(unitChooserEntries(product).map((e) => e.title)).toEqual(['B', 'A']);
  });
});
