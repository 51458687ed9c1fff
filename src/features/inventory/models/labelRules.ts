import { parseWholeNumber } from '#/core/utils/strictNumber';
import type { Product } from '#/features/sales/models/Product';
import { safeFileName } from './safeFileName';

export const MAX_LABELS = 100;

/** The product's barcode without surrounding blanks; null when nothing is left. */
export function barcodeInUse(product: Pick<Product, 'barcode'>): string | null {
  const code = product.barcode?.trim() ?? '';
  return code === '' ? null : code;
}

/** The label count typed in the field: 1 when it is not a whole number. */
export function typedLabelCount(text: string): number {
  return parseWholeNumber(text) ?? 1;
}

/** The field's text after plus (+1) or minus (-1), kept within 1 to 100. */
export function steppedLabelCount(text: string, step: 1 | -1): string {
  const count = typedLabelCount(text);
  if (step === 1) return count < MAX_LABELS ? String(count + 1) : text;
  return count > 1 ? String(count - 1) : text;
}

/** How many labels to print, or null when outside 1 to 100. */
export function labelCountToPrint(text: string): number | null {
  const count = typedLabelCount(text);
  return count >= 1 && count <= MAX_LABELS ? count : null;
}

/** The print job's and the PDF's name: "barcode_" and the product name, made safe for a file. */
export function labelJobName(productName: string): string {
  return `barcode_${safeFileName(productName)}`;
}

export interface LabelSize {
  widthMm: number;
  heightMm: number;
  nameSize: number;
  priceSize: number;
  codeTextSize: number;
  barcodeWidthMm: number;
  barcodeHeightMm: number;
  previewWidth: number;
  previewHeight: number;
}

/** Exactly "30x20mm" is the small sticker; anything else the large one. */
export function labelSize(stickerSize: string, includePrice: boolean): LabelSize {
  const small = stickerSize === '30x20mm';
  const widthMm = small ? 30 : 40;
  const heightMm = small ? 20 : 30;
  return {
    widthMm,
    heightMm,
    nameSize: small ? 6 : 8,
    priceSize: small ? 5 : 7,
    codeTextSize: small ? 5 : 6,
    barcodeWidthMm: widthMm - 8,
    barcodeHeightMm: heightMm - (includePrice ? 14 : 11),
    previewWidth: small ? 180 : 250,
    previewHeight: small ? 60 : 75,
  };
}
