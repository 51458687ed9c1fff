import type { Product } from './Product';
import type { ProductUnit } from './ProductUnit';
import { resolveUnitPrice } from './resolveUnitPrice';
import { Unit } from './Unit';

/** The unit of a product sold without product units. */
export const fallbackUnit = new Unit({ id: 0, name: 'Base' });

/** The cart unit of a product unit; one without a unit record keeps its own unit id. */
export function saleUnitOf(productUnit: ProductUnit): Unit {
  return productUnit.unit ?? new Unit({ id: productUnit.unitId, name: `Unit ${productUnit.unitId}` });
}

export interface SaleUnitChoice {
  readonly unit: Unit;
  /** Price of one `unit`. */
  readonly price: number;
}

/** The unit and price of a product unit as a cart line takes them. */
export function saleChoiceOf(product: Product, productUnit: ProductUnit): SaleUnitChoice {
  return { unit: saleUnitOf(productUnit), price: resolveUnitPrice(product, productUnit) };
}

/**
 * What a product is added in without asking: its first product unit, or the
 * fallback unit at its own selling price when it has none. The price and the
 * unit always belong together, so a converted price never lands on the
 * base unit.
 */
export function firstSaleChoice(product: Product): SaleUnitChoice {
  const first = product.productUnits.at(0);
  return first ? saleChoiceOf(product, first) : { unit: fallbackUnit, price: product.sellingPrice };
}
