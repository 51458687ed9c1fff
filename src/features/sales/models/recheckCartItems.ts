import type { CartItem } from './CartItem';
import type { Product } from './Product';
import { fromBaseUnits, toBaseUnits, unitConversionOf } from './unitConversion';

// Unit factors such as 0.1 leave conversions a hair off a whole number.
const tolerance = 1e-9;

/**
 * The cart lines checked against a fresh catalogue, or null when every line
 * stands as it is. A line whose product is gone, expired or out of stock is
 * dropped; one asking for more than the stock (both in base units) is cut
 * down to the whole number of its own unit that the stock covers, and
 * dropped when that is none. Kept lines carry the fresh product.
 */
export function recheckCartItems(
  items: readonly CartItem[],
  catalogue: readonly Product[],
): CartItem[] | null {
  let changed = false;
  const kept: CartItem[] = [];
  for (const item of items) {
    const product = catalogue.find((candidate) => candidate.id === item.product.id);
    if (!product || product.isExpired || product.totalStock <= 0) {
      changed = true;
      continue;
    }
    let quantity = item.quantity;
    const conversion = unitConversionOf(product, item.unit.id);
    if (toBaseUnits(quantity, conversion) > product.totalStock * (1 + tolerance)) {
      quantity = Math.min(quantity, Math.floor(fromBaseUnits(product.totalStock, conversion) + tolerance));
      changed = true;
      if (quantity <= 0) continue;
    }
    kept.push(item.copyWith({ product, quantity }));
  }
  return changed ? kept : null;
}
