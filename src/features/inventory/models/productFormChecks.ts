import type { TranslationKey } from '#/core/localization/en';
import { amountBoundProblem, maxQuantity, quantityBoundProblem } from '#/core/utils/numberBounds';
import { parseFiniteDecimal, parseWholeNumber } from '#/core/utils/strictNumber';
import { expiryDayProblem } from './expiryDayProblem';
import {
  isOpeningStockFilled,
  type ProductFormMode,
  type ProductFormValues,
  type UnitRowInput,
} from './productFormValues';

/** A check's text: a key of the translation table, with its placeholders. */
export interface FieldProblem {
  readonly key: TranslationKey;
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * Problems by field: "name", "sku", "sellingPrice", "threshold",
 * "rows.N.unit", "rows.N.value", "rows.N.price", "openingQuantity", "openingCost", "expiryDate".
 */
export type FieldProblems = Readonly<Record<string, FieldProblem>>;

/** An amount from 0, a quantity above 0, or a unit factor above 0 (at most the largest quantity). */
type NumberRule = 'amount' | 'quantity' | 'factor';

const problem = (key: TranslationKey, params?: Record<string, string>): FieldProblem => ({ key, params });

/**
 * A decimal: blank, not a finite number (NaN, Infinity, "0,5"), or outside the range and the
 * shared bounds the server holds it to.
 */
function decimalProblem(text: string, rule: NumberRule, blank: FieldProblem | null): FieldProblem | null {
  if (text.trim() === '') return blank;
  const value = parseFiniteDecimal(text);
  if (value === null) return problem('invalid_number');
  if (rule === 'amount') {
    if (value < 0) return problem('must_not_be_negative');
    const bound = amountBoundProblem(value);
    return bound && problem(`amount_${bound}`);
  }
  if (value <= 0) return problem('must_be_above_zero');
  if (rule === 'factor') return value > maxQuantity ? problem('quantity_too_large') : null;
  const bound = quantityBoundProblem(value);
  return bound && problem(`quantity_${bound}`);
}

function wholeProblem(text: string): FieldProblem | null {
  if (text.trim() === '') return problem('required');
  const value = parseWholeNumber(text);
  if (value === null) return problem('invalid_integer');
  if (value < 0) return problem('must_not_be_negative');
  return value > maxQuantity ? problem('threshold_too_large') : null;
}

function rowUnitProblem(
  rows: readonly UnitRowInput[],
  index: number,
  baseUnitId: number | null,
  unitName: (unitId: number) => string,
): FieldProblem | null {
  const { unitId } = rows[index];
  if (unitId === null) return null;
  if (unitId === baseUnitId) return problem('unit_is_base_unit', { unit: unitName(unitId) });
  // Only earlier rows are searched, so with units 2, 2 the first row stays clear and the second is
  // reported.
  if (rows.slice(0, index).some((row) => row.unitId === unitId)) {
    return problem('unit_listed_twice', { unit: unitName(unitId) });
  }
  return null;
}

/**
 * Every problem of the form, checked before anything is sent. Rows without a
 * unit are left out of the body and so are not checked. `today` is the local day, YYYY-MM-DD.
 */
export function checkProductForm(
  values: ProductFormValues,
  mode: ProductFormMode,
  unitName: (unitId: number) => string,
  today: string,
): FieldProblems {
  const problems: Record<string, FieldProblem> = {};
  const note = (field: string, found: FieldProblem | null) => {
    if (found) problems[field] = found;
  };
  if (values.name.trim() === '') note('name', problem('required'));
  if (mode === 'edit' && values.sku.trim() === '') note('sku', problem('required'));
  note('sellingPrice', decimalProblem(values.sellingPriceText, 'amount', problem('required')));
  note('threshold', wholeProblem(values.thresholdText));
  values.rows.forEach((row, index) => {
    if (row.unitId === null) return;
    note(`rows.${index}.unit`, rowUnitProblem(values.rows, index, values.baseUnitId, unitName));
    note(`rows.${index}.value`, decimalProblem(row.valueText, 'factor', problem('required')));
    note(`rows.${index}.price`, decimalProblem(row.priceText, 'amount', null));
  });
  if (mode === 'create' && isOpeningStockFilled(values.opening)) {
    const { quantityText, costText, expiryDate } = values.opening;
    note('openingQuantity', decimalProblem(quantityText, 'quantity', problem('quantity_required_for_stock')));
    note('openingCost', decimalProblem(costText, 'amount', null));
    const expiry = expiryDate === null ? null : expiryDayProblem(expiryDate, today);
    note('expiryDate', expiry && problem(expiry));
  }
  return problems;
}
