/** One packaging-unit row as typed: its unit (none until picked), conversion and optional price. */
export interface UnitRowInput {
  readonly unitId: number | null;
  /** "*" or "/"; new rows have "*", restored rows keep theirs. */
  readonly operator: string;
  readonly valueText: string;
  readonly priceText: string;
}

/** The opening stock of the create page, as typed. */
export interface OpeningStockInput {
  readonly batchNo: string;
  readonly quantityText: string;
  readonly costText: string;
  /** YYYY-MM-DD, or null while none is chosen. */
  readonly expiryDate: string | null;
}

/** The product form's fields as they stand when the user saves. */
export interface ProductFormValues {
  readonly name: string;
  readonly sku: string;
  readonly barcode: string;
  readonly sellingPriceText: string;
  readonly thresholdText: string;
  readonly compatibleModels: readonly string[];
  readonly categoryId: number | null;
  readonly baseUnitId: number | null;
  readonly rows: readonly UnitRowInput[];
  /** Only on the create page. */
  readonly opening: OpeningStockInput | null;
}

export type ProductFormMode = 'create' | 'edit';

export const newUnitRow: UnitRowInput = { unitId: null, operator: '*', valueText: '1', priceText: '' };

export function isOpeningStockFilled(opening: OpeningStockInput | null): opening is OpeningStockInput {
  if (opening === null) return false;
  const texts = [opening.batchNo, opening.quantityText, opening.costText];
  return texts.some((text) => text.trim() !== '') || opening.expiryDate !== null;
}
