import { localDay } from './clientDates';
import type { BatchJson, ProductJson } from '../store/catalogueList';

export interface AlertBatch extends BatchJson {
  product: ProductJson;
}

export interface StockAlerts {
  low_stock: ProductJson[];
  near_expiry: AlertBatch[];
  expired: AlertBatch[];
}

/** The 30-day horizon of near expiry, counted in seconds as the app counts it. */
export const NEAR_EXPIRY_MS = 2_592_000 * 1000;

/** Today and the near-expiry horizon as the shop's (this server's local) calendar days. */
export function alertDays(now: Date): { today: string; horizon: string } {
  return { today: localDay(now), horizon: localDay(new Date(now.getTime() + NEAR_EXPIRY_MS)) };
}

/**
 * What needs attention in the stock, with `today` and `horizon` the shop's
 * calendar days (YYYY-MM-DD): products below their threshold (strictly), and
 * in-stock dated batches that expired before today or expire by the horizon.
 */
export function stockAlerts(products: readonly ProductJson[], today: string, horizon: string): StockAlerts {
  const alerts: StockAlerts = { low_stock: [], near_expiry: [], expired: [] };
  for (const product of products) {
    if (product.total_stock < product.low_stock_threshold) alerts.low_stock.push(product);
    for (const batch of product.batches) {
      if (batch.stock_quantity <= 0 || batch.expiry_date === null) continue;
      const day = batch.expiry_date.slice(0, 10);
      if (day < today) alerts.expired.push({ ...batch, product });
      else if (day <= horizon) alerts.near_expiry.push({ ...batch, product });
    }
  }
  return alerts;
}
