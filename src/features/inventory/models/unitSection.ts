import type { Product } from '#/features/sales/models/Product';
import { decimalText } from './decimalText';
import type { UnitRowInput } from './productFormValues';

export interface UnitSection {
  readonly baseUnitId: number | null;
  readonly rows: readonly UnitRowInput[];
}

/**
 * The unit section of the edit page rebuilt from the product: the last unit
 * marked as base is the base unit; every other unit is a row with its stored
 * operator, and its factor and price in their shortest exact form, so saving
 * untouched sends back what was stored. Purchase prices are not shown.
 */
export function restoreUnitSection(product: Pick<Product, 'productUnits'>): UnitSection {
  let baseUnitId: number | null = null;
  const rows: UnitRowInput[] = [];
  for (const unit of product.productUnits) {
    if (unit.isBaseUnit) {
      baseUnitId = unit.unitId;
      continue;
    }
    rows.push({
      unitId: unit.unitId,
      operator: unit.operator,
      valueText: decimalText(unit.value),
      priceText: unit.sellingPrice === null ? '' : decimalText(unit.sellingPrice),
    });
  }
  return { baseUnitId, rows };
}
