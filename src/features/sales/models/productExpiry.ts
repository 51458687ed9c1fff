import { calendarDateOf } from '#/core/utils/calendarDate';
import type { ProductBatch } from './ProductBatch';

/**
 * Whether a product counts as expired at `now`. With stock left, every
 * in-stock batch must have a dated expiry on or before today (any time of
 * today counts); without stock, every batch must have expired by the start of
 * today. A product without batches never expires.
 */
export function isProductExpired(batches: readonly ProductBatch[], now: Date): boolean {
  const today = calendarDateOf(now).getTime();
  const inStock = batches.filter((b) => b.remainingStock > 0);
  if (inStock.length > 0) {
    return inStock.every((b) => b.expiryDate !== null && calendarDateOf(b.expiryDate).getTime() <= today);
  }
  if (batches.length === 0) return false;
  return batches.every((b) => b.expiryDate !== null && b.expiryDate.getTime() <= today);
}
