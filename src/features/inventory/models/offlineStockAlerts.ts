import { calendarDateOf } from '#/core/utils/calendarDate';
import type { Product } from '#/features/sales/models/Product';
import { ProductBatchWithProduct } from '#/features/sales/models/ProductBatchWithProduct';
import type { StockAlertLists } from './StockAlertLists';

/** The near-expiry horizon: exactly 2,592,000 seconds, as the product status counts it. */
const HORIZON_MS = 2_592_000 * 1000;

/**
 * The alerts found in the cached catalogue at `now`, with the server's rules:
 * total stock strictly below the threshold; in-stock dated batches expired
 * before today, or expiring on or before the local date 30 days from now.
 */
export function offlineStockAlerts(products: readonly Product[], now: Date): StockAlertLists {
  const today = calendarDateOf(now).getTime();
  const horizon = calendarDateOf(new Date(now.getTime() + HORIZON_MS)).getTime();
  const lowStock: Product[] = [];
  const nearExpiry: ProductBatchWithProduct[] = [];
  const expired: ProductBatchWithProduct[] = [];
  for (const product of products) {
    if (product.totalStock < product.lowStockThreshold) lowStock.push(product);
    for (const batch of product.batches) {
      if (batch.remainingStock <= 0 || batch.expiryDate === null) continue;
      const day = calendarDateOf(batch.expiryDate).getTime();
      if (day < today) expired.push(new ProductBatchWithProduct({ batch, product }));
      else if (day <= horizon) nearExpiry.push(new ProductBatchWithProduct({ batch, product }));
    }
  }
  return { lowStock, nearExpiry, expired };
}
