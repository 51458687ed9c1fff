import type { Product } from '#/features/sales/models/Product';
import type { ProductBatchWithProduct } from '#/features/sales/models/ProductBatchWithProduct';

/** What the alerts sheet lists: products below their threshold, and batches near or past expiry. */
export interface StockAlertLists {
  readonly lowStock: readonly Product[];
  readonly nearExpiry: readonly ProductBatchWithProduct[];
  readonly expired: readonly ProductBatchWithProduct[];
}
