/*
 * Maps a product's alert level to a label key and a colour pair. The level fixes the colours; the
 * product's own stock then picks between the two labels that share them.
 */
import { AlertStatus } from '#/features/sales/models/AlertStatus';
import type { Product } from '#/features/sales/models/Product';
import { productAlertStatus } from '#/features/sales/models/productAlertStatus';

export interface DetailBadge {
  /** Translation key of the label. */
  key: 'oos_label' | 'expired_label' | 'low_stock' | 'near_expiry' | 'good_stock';
  fill: string;
  ink: string;
}

const red = { fill: '#FFEBEE', ink: '#C62828' };
const orange = { fill: '#FFF3E0', ink: '#EF6C00' };

/** The status badge under the product's name on its detail page. */
export function detailStatusBadge(product: Product, now: Date): DetailBadge {
  switch (productAlertStatus(product, now)) {
    case AlertStatus.expiredOrOos:
      return { key: product.totalStock <= 0 ? 'oos_label' : 'expired_label', ...red };
    case AlertStatus.lowStockOrNearExpiry:
      // Stock equal to the threshold is not low: 5 against 5 gives near_expiry, 4 gives low_stock
      // even when a batch is also near expiry.
      return { key: product.totalStock < product.lowStockThreshold ? 'low_stock' : 'near_expiry', ...orange };
    case AlertStatus.good:
      return { key: 'good_stock', fill: '#E8F5E9', ink: '#2E7D32' };
  }
}
