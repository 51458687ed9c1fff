import type { Product } from '#/features/sales/models/Product';

/** The name written after a product's stock figures: its base unit's, "Pcs" when it has none. */
export function stockUnitName(product: Product): string {
  const base = product.productUnits.find((unit) => unit.isBaseUnit);
  const name = base?.unit?.name.trim();
  return name ? name : 'Pcs';
}
