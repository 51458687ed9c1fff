import { graphemes } from '#/core/utils/graphemes';
import type { ReceiptLayoutMetrics } from './ReceiptLayoutMetrics';

// Fixed-width text for the thermal printouts. Lengths are UTF-16 code units of
// the text, not encoded bytes or printed columns, so non-Latin rows may not
// line up on paper. A cut ends between characters, never inside one (an emoji
// split in half prints as two replacement marks).

/** The longest start of `text` of whole characters within `width` UTF-16 units. */
function headWithin(text: string, width: number): string {
  let head = '';
  for (const character of graphemes(text)) {
    if (head.length + character.length > width) break;
    head += character;
  }
  return head;
}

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
  return (text.length > width ? headWithin(text, width) : text).padEnd(width);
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

/** A text broken into lines of at most `width` characters, at blanks where it can be, else inside a word. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(' ').filter((part) => part !== '')) {
    let rest = word;
    while (rest.length > 0) {
      const room = current === '' ? width : width - current.length - 1;
      if (rest.length <= room) {
        current = current === '' ? rest : `${current} ${rest}`;
        rest = '';
      } else if (current !== '') {
        lines.push(current);
        current = '';
      } else {
        // A character wider than the line still goes whole on a line of its own.
        const head = headWithin(rest, width) || graphemes(rest)[0];
        lines.push(head);
        rest = rest.slice(head.length);
      }
    }
  }
  if (current !== '' || lines.length === 0) lines.push(current);
  return lines;
}

/**
 * Quantity, price and total on a line of their own, each ending where its
 * column ends, and moved left only as far as needed to keep one blank between
 * them when a number is wider than its column.
 */
function numbersLine(layout: ReceiptLayoutMetrics, quantity: string, price: string, total: string): string {
  const width = layout.charsPerLine;
  const totalStart = width - total.length;
  const priceEnd = Math.min(width - layout.totalWidth, totalStart - 1);
  const priceStart = priceEnd - price.length;
  const quantityEnd = Math.min(width - layout.totalWidth - layout.priceWidth, priceStart - 1);
  const quantityStart = quantityEnd - quantity.length;
  return (
    ' '.repeat(Math.max(quantityStart, 0)) +
    quantity +
    ' '.repeat(priceStart - quantityEnd) +
    price +
    ' '.repeat(totalStart - priceEnd) +
    total
  );
}

/**
 * The printed lines of one item. When every number fits its column with a
 * blank between it and the text before it, the one row of `formatTableRow5`. Otherwise the numbers
 * would run into each other, so the number and the whole name come first, on
 * as many lines as the name needs, and the numbers follow on a line of their
 * own, right-aligned in their columns.
 */
export function formatItemLines(
  layout: ReceiptLayoutMetrics,
  number: string,
  name: string,
  quantity: string,
  price: string,
  total: string,
): string[] {
  // Price and total need a blank before them, as the number to their left
  // always ends at its column's edge; the quantity only when the name fills its column.
  const nameFills = name.length >= layout.nameWidth;
  const fits =
    (nameFills ? quantity.length < layout.qtyWidth : quantity.length <= layout.qtyWidth) &&
    price.length < layout.priceWidth &&
    total.length < layout.totalWidth;
  if (fits) return [formatTableRow5(layout, number, name, quantity, price, total)];
  const prefix = `${number.padEnd(layout.noWidth)} `;
  const nameWidth = Math.max(layout.charsPerLine - prefix.length, 1);
  const nameLines = wrapText(name, nameWidth).map(
    (line, index) => (index === 0 ? prefix : ' '.repeat(prefix.length)) + line,
  );
  return [...nameLines.map((line) => line.trimEnd()), numbersLine(layout, quantity, price, total)];
}
