import type { Product } from './Product';
import { isProductExpired } from './productExpiry';
import { firstSaleChoice, type SaleUnitChoice } from './saleUnitChoice';

/**
 * What a tap on a product does: refuse an expired product (before looking at
 * stock), refuse one out of stock, add one with at most one unit at once, or
 * ask for the unit of one with several.
 */
export type ProductTapOutcome =
  | { kind: 'expired' }
  | { kind: 'outOfStock' }
  | { kind: 'add'; choice: SaleUnitChoice }
  | { kind: 'chooseUnit' };

export function productTapOutcome(product: Product, now: Date): ProductTapOutcome {
  if (isProductExpired(product.batches, now)) return { kind: 'expired' };
  if (product.totalStock <= 0) return { kind: 'outOfStock' };
  if (product.productUnits.length >= 2) return { kind: 'chooseUnit' };
  return { kind: 'add', choice: firstSaleChoice(product) };
}
