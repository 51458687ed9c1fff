import type { Product } from './Product';
import { isProductExpired } from './productExpiry';

/**
 * The product a scanned code sells: the first in catalogue order whose barcode
 * or SKU equals the code exactly. Null when none matches, or when that first
 * match is expired or out of stock (a later match is not tried).
 */
export function scannedProductOf(products: readonly Product[], code: string, now: Date): Product | null {
  const product = products.find((p) => p.barcode === code || p.sku === code);
  if (!product) return null;
  if (isProductExpired(product.batches, now) || product.totalStock <= 0) return null;
  return product;
}
