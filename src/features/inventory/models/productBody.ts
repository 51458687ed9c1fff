import type { JsonMap } from '#/core/platform/jsonValue';
import { roundMoney } from '#/core/utils/roundMoney';
import { parseFiniteDecimal, parseWholeNumber } from '#/core/utils/strictNumber';
import { isOpeningStockFilled, type ProductFormMode, type ProductFormValues } from './productFormValues';

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function priceOrNull(text: string): number | null {
  const value = parseFiniteDecimal(text);
  return value === null ? null : roundMoney(value);
}

/** The `units` list: the base unit first, then every row that has a unit, in row order. */
export function unitsBody(values: Pick<ProductFormValues, 'baseUnitId' | 'rows'>): JsonMap[] {
  const units: JsonMap[] = [];
  if (values.baseUnitId !== null) {
    units.push({ unit_id: values.baseUnitId, operator: '*', value: 1, is_base_unit: true });
  }
  for (const row of values.rows) {
    if (row.unitId === null) continue;
    units.push({
      unit_id: row.unitId,
      operator: row.operator,
      value: parseFiniteDecimal(row.valueText) ?? 1,
      is_base_unit: false,
      selling_price: priceOrNull(row.priceText),
    });
  }
  return units;
}

/**
 * The create or update body of checked form values. The product-level cost is
 * always 0: a cost enters only with stock, through the opening batch or a
 * restock.
 */
export function productBody(values: ProductFormValues, mode: ProductFormMode): JsonMap {
  const body: JsonMap = {
    name: values.name.trim(),
    sku: mode === 'create' ? textOrNull(values.sku) : values.sku.trim(),
    barcode: textOrNull(values.barcode),
    compatible_models: [...values.compatibleModels],
    category_id: values.categoryId,
    cost_price: 0,
    selling_price: priceOrNull(values.sellingPriceText) ?? 0,
    low_stock_threshold: parseWholeNumber(values.thresholdText) ?? 10,
    units: unitsBody(values),
  };
  const opening = values.opening;
  if (mode === 'create' && isOpeningStockFilled(opening)) {
    const quantity = parseFiniteDecimal(opening.quantityText);
    if (quantity !== null && quantity > 0) {
      body.initial_batch = {
        batch_no: textOrNull(opening.batchNo),
        expiry_date: opening.expiryDate,
        stock_quantity: quantity,
        cost_price: priceOrNull(opening.costText) ?? 0,
      };
    }
  }
  return body;
}
