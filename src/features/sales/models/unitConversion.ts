import { parseDecimal } from '#/core/utils/strictNumber';
import type { Product } from './Product';
import type { ProductUnit } from './ProductUnit';

/** How one unit of a product reaches its base unit: "*" multiplies by the factor, anything else divides. */
export interface UnitConversion {
  readonly operator: string;
  readonly factor: number;
}

const identity: UnitConversion = { operator: '*', factor: 1 };

/**
 * A product unit's conversion factor. A factor that is not a finite number
 * above 0 counts as 1: dividing by it, or multiplying by it, would give no
 * usable price or quantity.
 */
export function usableFactor(value: string): number {
  const factor = parseDecimal(value);
  return factor !== null && Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** The conversion of the product's unit `unitId`; a unit the product does not have counts as the base unit. */
export function unitConversionOf(product: Product, unitId: number): UnitConversion {
  const unit: ProductUnit | undefined = product.productUnits.find((u) => u.unitId === unitId);
  return unit ? { operator: unit.operator, factor: usableFactor(unit.value) } : identity;
}

export function toBaseUnits(quantity: number, { operator, factor }: UnitConversion): number {
  return operator === '*' ? quantity * factor : quantity / factor;
}

export function fromBaseUnits(baseQuantity: number, { operator, factor }: UnitConversion): number {
  return operator === '*' ? baseQuantity / factor : baseQuantity * factor;
}
