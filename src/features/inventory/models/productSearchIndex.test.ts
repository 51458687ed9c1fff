/*
 * Checks that searching the prebuilt text index finds products by name, SKU, barcode or compatible
 * model. Both tests share one index built from four sample products, and `ids` normalises the
 * query first, so cases can be written the way a user types them.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '#/features/sales/models/Product';
import { normalizedQuery, productMatchesQuery } from '#/features/sales/models/productFilter';
import { productSearchIndex, searchIndexed } from './productSearchIndex';

const product = (id: number, fields: Record<string, unknown>) => ({
  product: Product.fromJson({ id, name: `Product ${id}`, ...fields }),
});

const items = [
  product(1, { name: 'Green Tea', sku: 'TEA-01', barcode: '8840001' }),
  product(2, { name: 'Phone Case', compatible_models: ['Galaxy A15', 'Redmi 12'] }),
  product(3, { name: 'Rice', sku: null, barcode: null }),
  product(4, { name: 'Sugar', sku: 'SUG-9' }),
];
const index = productSearchIndex(items);
const ids = (query: string) =>
  searchIndexed(items, index, normalizedQuery(query)).map((item) => item.product.id);

describe('searchIndexed', () => {
  // "r" keeps all four because Green, Redmi, Rice and Sugar each hold one; product 2 matches
  // through a model, not its name.
  it.each([
    ['', [1, 2, 3, 4]],
    ['  TEA ', [1]],
    ['tea-0', [1]],
    ['0001', [1]],
    ['redmi', [2]],
    ['a15', [2]],
    ['r', [1, 2, 3, 4]],
    // the end of one field and the start of the next are not one text
    ['teatea', []],
    ['case galaxy', []],
    ['nothing', []],
  ])('"%s" keeps %j in order', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // Compares with `productMatchesQuery`, so a change to either rule alone shows up here.
  it('keeps the same products as the per-product rule', () => {
    for (const query of ['tea', 'sug', '12', 'galaxy a', 'x']) {
      const q = normalizedQuery(query);
      expect(ids(query)).toEqual(
        items.filter((item) => productMatchesQuery(item.product, q)).map((item) => item.product.id),
      );
    }
  });
});
