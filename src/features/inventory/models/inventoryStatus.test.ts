/*
 * Checks the label and tone of inventoryStatus for products built from JSON with chosen stock,
 * threshold and batches. Expiry days are counted from one fixed clock, so the results do not
 * depend on the day the tests run.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { ProductWithStock } from '#/features/sales/models/ProductWithStock';
import { inventoryStatus } from './inventoryStatus';

const now = new Date(2026, 11, 26, 12, 0, 0);

/**
 * Date carries days past the month's end: 10 days on is day 36 of December, written as 2027-01-05.
 */
function dayFromNow(days: number): string {
  const date = new Date(2026, 11, 26 + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00.000Z`;
}

/**
 * Each batch pair is days until expiry, negative for the past, then the quantity held.
 */
function item(stock: number, threshold: number, batches: [number, number][] = []): ProductWithStock {
  const json: JsonMap = {
    id: 1,
    name: 'Tea',
    total_stock: stock,
    low_stock_threshold: threshold,
    batches: batches.map(([days, held], index) => ({
      id: index + 1,
      expiry_date: dayFromNow(days),
      stock_quantity: held,
    })),
  };
  return ProductWithStock.fromJson(json);
}

describe('inventoryStatus', () => {
  // The first row has both causes of red, and being out of stock wins the label.
  it.each<[string, ProductWithStock, string, string]>([
    ['stock 0 with an expired batch', item(0, 10, [[-3, 0]]), 'oos_label', 'red'],
    ['stock 5, threshold 5, a batch expiring in 10 days', item(5, 5, [[10, 5]]), 'near_expiry', 'orange'],
    ['stock 4 with threshold 5', item(4, 5), 'low_stock', 'orange'],
    [
      'stock 12, threshold 10, a batch that expired yesterday',
      item(12, 10, [[-1, 2]]),
      'expired_label',
      'red',
    ],
    ['stock 50 with threshold 10', item(50, 10, [[90, 50]]), 'good_stock', 'green'],
  ])('labels %s', (_, { product, stock }, labelKey, tone) => {
    expect(inventoryStatus(product, stock, now)).toEqual({ labelKey, tone });
  });
});
