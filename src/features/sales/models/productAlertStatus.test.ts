/*
 * Checks the alert level at a fixed noon, then the Product getters that read the clock themselves.
 * The table builds products from JSON rows and passes `now` in, so its results do not depend on
 * the day the tests run. The getters take no date and need a faked clock instead.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { AlertStatus } from './AlertStatus';
import { Product } from './Product';
import { productAlertStatus } from './productAlertStatus';

// Noon on 15 June 2025, local time.
const now = new Date(2025, 5, 15, 12, 0);

function product(totalStock: number, batches: JsonMap[], threshold = 10): Product {
  return Product.fromJson({ id: 1, total_stock: totalStock, low_stock_threshold: threshold, batches });
}

const batch = (stock: number, expiry: string | null): JsonMap => ({
  stock_quantity: stock,
  expiry_date: expiry,
});

describe('productAlertStatus', () => {
  // Most batch cases use a stock of 20, above the default threshold of 10, so that the batches
  // alone decide the level. Thirty days after 15 June is 15 July, which still counts as near; 16
  // July does not.
  it.each<[string, number, JsonMap[], AlertStatus]>([
    ['stock at the threshold', 10, [], AlertStatus.good],
    ['stock below the threshold', 9, [], AlertStatus.lowStockOrNearExpiry],
    ['no stock, whatever the batches', 0, [batch(5, '2030-01-01')], AlertStatus.expiredOrOos],
    ['negative stock', -1, [], AlertStatus.expiredOrOos],
    ['in-stock batch expiring today', 20, [batch(20, '2025-06-15')], AlertStatus.lowStockOrNearExpiry],
    ['in-stock batch expired yesterday', 20, [batch(20, '2025-06-14')], AlertStatus.expiredOrOos],
    ['in-stock batch expiring in 30 days', 20, [batch(20, '2025-07-15')], AlertStatus.lowStockOrNearExpiry],
    ['in-stock batch expiring in 31 days', 20, [batch(20, '2025-07-16')], AlertStatus.good],
    ['expired batch already empty', 20, [batch(0, '2025-06-01')], AlertStatus.good],
    [
      'near expiry then expired',
      20,
      [batch(5, '2025-06-20'), batch(5, '2025-06-01')],
      AlertStatus.expiredOrOos,
    ],
  ])('%s', (_, stock, batches, expected) => {
    expect(productAlertStatus(product(stock, batches), now)).toBe(expected);
  });
});

describe('Product getters', () => {
  it('read the clock', () => {
    vi.useFakeTimers({ now });
    try {
      const p = product(20, [batch(20, '2025-06-15')]);
      // A batch that expires today meets both rules: isProductExpired accepts a date up to today,
      // while productAlertStatus needs one before today.
      expect(p.isExpired).toBe(true);
      expect(p.alertStatus).toBe(AlertStatus.lowStockOrNearExpiry);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the faked
      // clock.
      vi.useRealTimers();
    }
  });
});
