import type { ReceiptLayoutMetrics } from './ReceiptLayoutMetrics';

// Fixed-width text for the thermal printouts. Lengths are UTF-16 code units of
// the text, not encoded bytes or printed columns, so non-Latin rows may not
// line up on paper.

/** 48 underscores on 80 mm paper, else 32. */
export function getSolidLineDivider(paperSize: string): string {
  return '_'.repeat(paperSize === '80mm' ? 48 : 32);
}

/** Trimmed and preceded by half the free space (rounded down); never cut. */
export function centerText(text: string, width: number): string {
  const trimmed = text.trim();
  if (trimmed.length >= width) return trimmed;
  return ' '.repeat(Math.floor((width - trimmed.length) / 2)) + trimmed;
}

/** Left and right with at least one space between them; an over-long pair runs past the line. */
export function formatLeftRight(left: string, right: string, width: number): string {
  const gap = Math.max(1, width - left.length - right.length);
  return left + ' '.repeat(gap) + right;
}

function leftColumn(text: string, width: number): string {
  return text.length > width ? text.slice(0, width) : text.padEnd(width);
}

// A cut number would print a wrong amount, so numbers widen the row instead.
function numberColumn(text: string, width: number): string {
  return text.padStart(width);
}

/** The four-column row of the printer test page. */
export function formatTableRow(
  layout: ReceiptLayoutMetrics,
  description: string,
  quantity: string,
  price: string,
  total: string,
): string {
  const wide = layout.paperSize === '80mm';
  return (
    leftColumn(description, wide ? 22 : 14) +
    numberColumn(quantity, wide ? 5 : 3) +
    numberColumn(price, wide ? 10 : 7) +
    numberColumn(total, wide ? 11 : 8)
  );
}

/** The item row: number, one space, name, then quantity, price and total aligned right. */
export function formatTableRow5(
  layout: ReceiptLayoutMetrics,
  number: string,
  name: string,
  quantity: string,
  price: string,
  total: string,
): string {
  return (
    number.padEnd(layout.noWidth) +
    ' ' +
    leftColumn(name, layout.nameWidth) +
    numberColumn(quantity, layout.qtyWidth) +
    numberColumn(price, layout.priceWidth) +
    numberColumn(total, layout.totalWidth)
  );
}
