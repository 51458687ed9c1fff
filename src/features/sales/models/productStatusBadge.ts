import { AlertStatus } from './AlertStatus';
import type { Product } from './Product';
import { productAlertStatus } from './productAlertStatus';
import { isProductExpired } from './productExpiry';

/**
 * The stock badge of a product card. `expired` is the product itself;
 * `expiredBatch` is an in-stock batch past its date on a product that still
 * sells; `expiry` is a batch expiring within 30 days.
 */
export type ProductBadgeKind = 'expired' | 'oos' | 'expiredBatch' | 'low' | 'expiry' | 'ok';

export function productBadgeKind(product: Product, now: Date): ProductBadgeKind {
  if (isProductExpired(product.batches, now)) return 'expired';
  switch (productAlertStatus(product, now)) {
    case AlertStatus.expiredOrOos:
      return product.totalStock <= 0 ? 'oos' : 'expiredBatch';
    case AlertStatus.lowStockOrNearExpiry:
      return product.totalStock < product.lowStockThreshold ? 'low' : 'expiry';
    case AlertStatus.good:
      return 'ok';
  }
}

/** How strongly a card's body shows: faded when the product cannot be sold. */
export function productCardOpacity(product: Product, now: Date): number {
  if (isProductExpired(product.batches, now)) return 0.5;
  return product.totalStock <= 0 ? 0.6 : 1;
}
