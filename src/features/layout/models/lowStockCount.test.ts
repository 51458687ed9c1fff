/*
 * Pins down which products lowStockCount includes, above all at the threshold itself and at zero
 * or negative stock.
 */
import { lowStockCount } from '#/features/layout/models/lowStockCount';
import { ProductWithStock } from '#/features/sales/models/ProductWithStock';

const item = (stock: number, threshold: number) =>
  ProductWithStock.fromJson({ id: stock, name: 'p', total_stock: stock, low_stock_threshold: threshold });

describe('lowStockCount', () => {
  // In the last case 1 ≤ 5, 5 ≤ 5 and 0 ≤ 0 count while 6 > 5 does not, giving 3.
  it.each([
    ['none loaded', [], 0],
    ['stock above its threshold', [item(11, 10)], 0],
    ['stock equal to its threshold counts', [item(10, 10)], 1],
    ['out of stock counts', [item(0, 5)], 1],
    ['a negative stock counts', [item(-2, 0)], 1],
    ['three of four at or below', [item(1, 5), item(5, 5), item(0, 0), item(6, 5)], 3],
  ])('%s', (_, products, expected) => {
    expect(lowStockCount(products)).toBe(expected);
  });
});
