/*
 * Checks the expiry rule for batches with and without stock, at a fixed local noon.
 * Product.fromJson parses the rows, and just the resulting batches go into isProductExpired, so
 * the product's total stock and threshold have no effect here.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { Product } from './Product';
import { isProductExpired } from './productExpiry';

// Noon on 15 June 2025, local time.
const now = new Date(2025, 5, 15, 12, 0);

function product(totalStock: number, batches: JsonMap[], threshold = 10): Product {
  return Product.fromJson({ id: 1, total_stock: totalStock, low_stock_threshold: threshold, batches });
}

const batch = (stock: number, expiry: string | null): JsonMap => ({
  stock_quantity: stock,
  expiry_date: expiry,
});

describe('isProductExpired', () => {
  // Time of day matters only without stock. An in-stock batch dated today at 23:00 is cut to its
  // day and counts as expired. An empty one dated today at 08:00 is compared as it stands with the
  // start of today, so it does not; at midnight the two are equal and it does.
  it.each<[string, JsonMap[], boolean]>([
    ['no batches', [], false],
    ['in stock, expiring today', [batch(5, '2025-06-15 23:00')], true],
    ['in stock, expired yesterday', [batch(5, '2025-06-14')], true],
    ['in stock, expiring tomorrow', [batch(5, '2025-06-16')], false],
    ['in stock, no expiry date beside an expired batch', [batch(5, '2025-06-01'), batch(2, null)], false],
    ['expired batch emptied, good batch in stock', [batch(0, '2025-06-01'), batch(3, '2026-01-01')], false],
    ['all empty, expired last week', [batch(0, '2025-06-08'), batch(0, '2025-06-10')], true],
    ['all empty, one without a date', [batch(0, '2025-06-08'), batch(0, null)], false],
    ['all empty, expiring later today', [batch(0, '2025-06-15 08:00')], false],
    ['all empty, expiring at midnight today', [batch(0, '2025-06-15')], true],
  ])('%s: %j', (_, batches, expected) => {
    expect(isProductExpired(product(10, batches).batches, now)).toBe(expected);
  });

  it('takes a zoned expiry by its UTC day', () => {
    // In zones an hour or more east of UTC, this instant already falls on 15 June local time.
    const lateUtc = new Date(Date.UTC(2025, 5, 14, 23, 0));
    const expiry = lateUtc.toISOString();
    // In any zone this instant's UTC day is 14 June, which is before today.
    expect(isProductExpired(product(5, [batch(5, expiry)]).batches, now)).toBe(true);
  });
});
