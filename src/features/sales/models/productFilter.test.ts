/*
 * Checks which products the catalogue shows for a search text and a category, and in what order.
 * The cases run against one shared catalogue and compare ids, so filterProducts must not change
 * its input.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { filterProducts, TOP_ITEMS_CATEGORY_ID } from './productFilter';

/**
 * The fields are spread last and so replace the default name. That default does not contain "abc",
 * so products 2 to 4 can match only through their SKU, barcode or model.
 */
const row = (id: number, fields: JsonMap): Product => Product.fromJson({ id, name: `Item ${id}`, ...fields });

/**
 * Products 2 and 5 both hold 40. The sort is stable, so Top Items keeps 2 before 5.
 */
const catalogue = [
  row(1, { name: 'ABC Cable', category_id: 1, total_stock: 5 }),
  row(2, { sku: 'ABC-77', category_id: 2, total_stock: 40 }),
  row(3, { barcode: '880abc', category_id: 1, total_stock: 12 }),
  row(4, { compatible_models: ['Abcd X2', 'Z9'], category_id: 2, total_stock: 0 }),
  row(5, { name: 'Plain', sku: 'P-1', barcode: '123', category_id: 3, total_stock: 40 }),
];

const ids = (products: Product[]) => products.map((p) => p.id);

describe('filterProducts', () => {
  it.each<[string, string, number | null, number[]]>([
    ['an empty search shows everything in catalogue order', '', null, [1, 2, 3, 4, 5]],
    ['only spaces match everything', '   ', null, [1, 2, 3, 4, 5]],
    ['name, SKU, barcode and model match case-insensitively', 'abc', null, [1, 2, 3, 4]],
    ['the search is trimmed', '  ABC ', null, [1, 2, 3, 4]],
    ['a category narrows the search', 'abc', 1, [1, 3]],
    ['a category alone', '', 2, [2, 4]],
    ['a category without products', '', 99, []],
    ['Top Items: every category, highest stock first', '', TOP_ITEMS_CATEGORY_ID, [2, 5, 3, 1, 4]],
    ['Top Items with a search', 'abc', TOP_ITEMS_CATEGORY_ID, [2, 3, 1, 4]],
    ['no match', 'zzz', null, []],
  ])('%s', (_name, search, category, expected) => {
    expect(ids(filterProducts(catalogue, search, category))).toEqual(expected);
  });

  // Array sort works in place; it must run on the filtered copy, or the catalogue itself would be
  // reordered.
  it('leaves the catalogue as it was', () => {
    filterProducts(catalogue, '', TOP_ITEMS_CATEGORY_ID);
    expect(ids(catalogue)).toEqual([1, 2, 3, 4, 5]);
  });
});
