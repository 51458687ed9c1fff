/*
 * Turns receipt data into a byte stream for an ESC/POS printer, from top to bottom in one pass.
 * Each text is sanitized first, then padded or wrapped to the layout's character widths, and then
 * appended to a single EscPosBuilder, whose bytes are returned at the end. Sanitizing has to come
 * before measuring, and it keeps control characters in names or notes from reaching the printer as
 * commands. The printer's modes are set only around the title, so what follows is plain text in
 * normal size.
 */
import { SafeParse } from '#/core/utils/SafeParse';
import { formatMoney, formatWholeNumber } from '#/core/utils/money';
import { DEFAULT_STORE_NAME, type ReceiptArguments, type ReceiptItem } from './ReceiptArguments';
import type { ReceiptLayoutMetrics } from './ReceiptLayoutMetrics';
import { DOUBLE_SIZE, EscPos, NORMAL_SIZE } from './escPos';
import { EscPosBuilder } from './EscPosBuilder';
import { printedDate, printedTime } from './printedDateTime';
import {
  centerText,
  formatItemLines,
  formatLeftRight,
  formatTableRow5,
  getSolidLineDivider,
} from './receiptLayout';
import { sanitizePrinterText } from './sanitizePrinterText';

const money = (amount: number): string => formatMoney(amount, 'Ks');

/** The kept lines of a multi-line text: each trimmed, blank ones dropped. */
function textLines(text: string | null | undefined): string[] {
  if (text == null || text.trim() === '') return [];
  // Splitting comes before sanitizing, which would turn the line feeds into spaces and join the
  // lines. The carriage return of a Windows line ending becomes a space that the trim then
  // removes.
  return text
    .split('\n')
    .map((line) => sanitizePrinterText(line).trim())
    .filter((line) => line !== '');
}

function itemName(item: ReceiptItem): string {
  return sanitizePrinterText(SafeParse.toStr(item.name, { defaultValue: 'Item' }));
}

/**
 * The ESC/POS bytes of a sale or repayment receipt. The date and time printed
 * are those of `now`, so a reprint shows when it was printed.
 */
export function generateReceiptBytes(
  args: ReceiptArguments,
  layout: ReceiptLayoutMetrics,
  now: Date,
): Uint8Array {
  const width = layout.charsPerLine;
  const divider = getSolidLineDivider(layout.paperSize);
  const leftRight = (left: string, right: string): string =>
    formatLeftRight(sanitizePrinterText(left), sanitizePrinterText(right), width);
  const out = new EscPosBuilder();

  out
    .command(EscPos.initialize())
    .command(EscPos.align('left'))
    .command(EscPos.emphasis(true))
    .command(EscPos.characterSize(DOUBLE_SIZE));
  // Double-width characters take two places, so the title is centred on titleChars, 16 where the
  // line holds 32, and not on width.
  out.line(centerText(sanitizePrinterText(args.storeName ?? DEFAULT_STORE_NAME), layout.titleChars));
  out.command(EscPos.characterSize(NORMAL_SIZE)).command(EscPos.emphasis(false));

  for (const line of textLines(args.storeAddress)) out.line(centerText(line, width));
  if (args.storePhone != null && args.storePhone.trim() !== '') {
    out.line(centerText(sanitizePrinterText(`Tel: ${args.storePhone}`), width));
  }
  out.line(divider);

  out.line(leftRight(args.invoiceNo, printedDate(now)));
  out.line(leftRight(args.paymentMethod.toUpperCase(), printedTime(now)));
  if (args.cashierName != null) out.line(leftRight(args.cashierName, 'SHOP'));

  out.line(divider);
  out.line(formatTableRow5(layout, 'No', 'Item Name', 'Qty', 'Price', 'Total'));
  out.line(divider);

  // Adds up unrounded quantities and rounds once when printed: two items of 1.5 count as 3,
  // although each row shows 2.
  let itemCount = 0;
  args.items.forEach((item, index) => {
    const quantity = SafeParse.toDouble(item.quantity);
    itemCount += quantity;
    const lines = formatItemLines(
      layout,
      String(index + 1),
      itemName(item),
      formatWholeNumber(quantity),
      formatWholeNumber(SafeParse.toDouble(item.unit_price)),
      formatWholeNumber(SafeParse.toDouble(item.subtotal)),
    );
    // An item can take several lines, because numbers that do not fit beside the name go below it.
    for (const line of lines) out.line(line);
    const returned = SafeParse.toDouble(item.returned_quantity);
    if (returned > 0) out.line(`   * Returned: -${formatWholeNumber(returned)}`);
  });
  out.line(divider);

  out.line(leftRight(`Total Items: ${formatWholeNumber(itemCount)}`, money(args.subtotal)));
  if (args.discount > 0) out.line(leftRight('Discount', `-${money(args.discount)}`));
  if (args.tax > 0) out.line(leftRight('Tax', money(args.tax)));
  // A credit sale shows 0 as paid whatever its total. The comparison ignores case, so 'Credit' and
  // 'CREDIT' both match.
  const paid = args.paymentMethod.toLowerCase() === 'credit' ? 0 : args.grandTotal;
  out.line(leftRight('Paid Amount', money(paid)));
  out.line(leftRight('Change', money(0)));

  const returnedAmount = args.returnedAmount ?? 0;
  if (returnedAmount > 0) {
    out.line(divider);
    out.line(leftRight('Returned/Refunded', `-${money(returnedAmount)}`));
    // The refund is taken off before rounding: 17850.5 - 12000 = 5850.5 prints as 5851.
    out.line(leftRight('Net Grand Total', money(args.grandTotal - returnedAmount)));
  }
  out.line(divider);

  for (const line of textLines(args.receiptFooter)) out.line(centerText(line, width));
  out.line(centerText('Thank you for shopping!', width));
  out.line(centerText('Empowered by Qorvani', width));
  // Six blank lines after the last text line feed the paper past the cutter.
  out.feed(6);
  return out.bytes();
}
