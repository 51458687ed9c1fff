/*
 * Turns a product's alert level into a label key and a tone. The level comes from the product and
 * the given time and alone decides the tone; the separate stock argument only chooses between the
 * two labels sharing a tone.
 */
import { AlertStatus } from '#/features/sales/models/AlertStatus';
import type { Product } from '#/features/sales/models/Product';
import { productAlertStatus } from '#/features/sales/models/productAlertStatus';

export type InventoryStatusLabel = 'oos_label' | 'expired_label' | 'low_stock' | 'near_expiry' | 'good_stock';
export type InventoryStatusTone = 'red' | 'orange' | 'green';

export interface InventoryStatus {
  readonly labelKey: InventoryStatusLabel;
  readonly tone: InventoryStatusTone;
}

/** The status chip of a list card: the product's alert level, told apart by the listed stock. */
export function inventoryStatus(product: Product, stock: number, now: Date): InventoryStatus {
  switch (productAlertStatus(product, now)) {
    case AlertStatus.expiredOrOos:
      return { labelKey: stock <= 0 ? 'oos_label' : 'expired_label', tone: 'red' };
    case AlertStatus.lowStockOrNearExpiry:
      // Low stock is tested first and strictly: with threshold 5, stock 4 gives low_stock and
      // stock 5 gives near_expiry.
      return {
        labelKey: stock < product.lowStockThreshold ? 'low_stock' : 'near_expiry',
        tone: 'orange',
      };
    case AlertStatus.good:
      return { labelKey: 'good_stock', tone: 'green' };
  }
}
