import type { ProductWithStock } from '#/features/sales/models/ProductWithStock';

/**
 * How many products are at or below their low-stock threshold, out of stock
 * included. At the threshold counts, unlike the stricter alert level.
 */
export function lowStockCount(products: readonly ProductWithStock[]): number {
  return products.filter((item) => item.stock <= item.product.lowStockThreshold).length;
}
