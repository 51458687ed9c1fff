/** Character widths of a receipt, picked by the saved paper size. */
export interface ReceiptLayoutMetrics {
  readonly paperSize: '80mm' | '58mm';
  readonly charsPerLine: number;
  /** Characters per line at double width. */
  readonly titleChars: number;
  readonly noWidth: number;
  readonly nameWidth: number;
  readonly qtyWidth: number;
  readonly priceWidth: number;
  readonly totalWidth: number;
}

// The five item columns plus the space after the number fill a line exactly.
const METRICS_80: ReceiptLayoutMetrics = Object.freeze({
  paperSize: '80mm',
  charsPerLine: 48,
  titleChars: 24,
  noWidth: 3,
  nameWidth: 19,
  qtyWidth: 5,
  priceWidth: 10,
  totalWidth: 10,
});

const METRICS_58: ReceiptLayoutMetrics = Object.freeze({
  paperSize: '58mm',
  charsPerLine: 32,
  titleChars: 16,
  noWidth: 2,
  nameWidth: 11,
  qtyWidth: 3,
  priceWidth: 7,
  totalWidth: 8,
});

/** Exactly "80mm" gives 80 mm paper; anything else, 58 mm. */
export function receiptLayoutMetricsFor(paperSize: string | null | undefined): ReceiptLayoutMetrics {
  return paperSize === '80mm' ? METRICS_80 : METRICS_58;
}
