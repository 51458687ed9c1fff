/*
 * Splits the low-stock products by whether anything is left, passes both batch lists through as
 * they are, and totals each severity. The input lists are not changed, and both product lists keep
 * their source order.
 */
import type { Product } from '#/features/sales/models/Product';
import type { ProductBatchWithProduct } from '#/features/sales/models/ProductBatchWithProduct';
import type { StockAlertLists } from './StockAlertLists';

export interface AlertGroups {
  readonly expired: readonly ProductBatchWithProduct[];
  readonly outOfStock: readonly Product[];
  readonly nearExpiry: readonly ProductBatchWithProduct[];
  readonly lowStock: readonly Product[];
  readonly criticalCount: number;
  readonly warningCount: number;
}

/** Critical: expired batches and products out of stock; warning: near-expiry batches and low stock above 0. */
export function alertGroups(lists: StockAlertLists): AlertGroups {
  // Negative stock counts as out too: stocks 0, -2 and 3 with one expired batch give a
  // criticalCount of 3.
  const outOfStock = lists.lowStock.filter((product) => product.totalStock <= 0);
  const lowStock = lists.lowStock.filter((product) => product.totalStock > 0);
  return {
    expired: lists.expired,
    outOfStock,
    nearExpiry: lists.nearExpiry,
    lowStock,
    criticalCount: lists.expired.length + outOfStock.length,
    warningCount: lists.nearExpiry.length + lowStock.length,
  };
}
