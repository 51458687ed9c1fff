/*
 * Checks the badge and the opacity of a product card together, since both test expiry before
 * stock. Each case builds a product from JSON and judges it at the same fixed time.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { productBadgeKind, productCardOpacity, type ProductBadgeKind } from './productStatusBadge';

const now = new Date(2025, 5, 15, 14, 0);

const product = (stock: number, batches: JsonMap[] = [], threshold = 10): Product =>
  Product.fromJson({ id: 1, total_stock: stock, low_stock_threshold: threshold, batches });

const batch = (expiry: string, stock: number): JsonMap => ({ expiry_date: expiry, stock_quantity: stock });

describe('product card badge and opacity', () => {
  // The first product is also below the default threshold of 10, yet expiry wins. With one good
  // batch left, the product as a whole is not expired, so an old batch gives expiredBatch at full
  // opacity. A stock of 10 is ok because low means strictly below the threshold.
  it.each<[string, Product, ProductBadgeKind, number]>([
    ['every in-stock batch expires today', product(5, [batch('2025-06-15', 5)]), 'expired', 0.5],
    [
      'no stock and every batch expired: expired, not OOS',
      product(0, [batch('2025-06-01', 0)]),
      'expired',
      0.5,
    ],
    ['no stock and no batches', product(0), 'oos', 0.6],
    [
      'an in-stock batch past its date beside a good one',
      product(20, [batch('2025-06-01', 5), batch('2026-01-01', 15)]),
      'expiredBatch',
      1,
    ],
    ['stock below the threshold', product(3), 'low', 1],
    ['a batch expiring within 30 days', product(50, [batch('2025-07-01', 50)]), 'expiry', 1],
    ['stock equal to the threshold', product(10), 'ok', 1],
    ['plenty of stock', product(80, [batch('2026-01-01', 80)]), 'ok', 1],
  ])('%s', (_name, p, kind, opacity) => {
    expect(productBadgeKind(p, now)).toBe(kind);
    expect(productCardOpacity(p, now)).toBe(opacity);
  });
});
