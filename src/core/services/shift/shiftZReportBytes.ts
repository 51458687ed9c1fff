/*
 * Turns a finished shift summary into the printed report. The figures are printed as the summary
 * holds them, with no sums worked out here, so totals must already be right when they arrive.
 * Alignment, emphasis and character size stay in force until the next command changes them, so
 * each command has to stand before the lines it is meant for.
 */
import { EscPosBuilder } from '#/core/services/receipt/EscPosBuilder';
import { DOUBLE_SIZE, EscPos, NORMAL_SIZE } from '#/core/services/receipt/escPos';
import { printedDate } from '#/core/services/receipt/printedDateTime';
import type { ReceiptLayoutMetrics } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { centerText, formatLeftRight, getSolidLineDivider } from '#/core/services/receipt/receiptLayout';
import { formatMoney, formatWholeNumber } from '#/core/utils/money';
import type { ShiftSummary } from './ShiftSummary';

/**
 * Pads to two digits, so 9 becomes "09".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time to the minute: 2026-01-31 09:15. */
function toTheMinute(date: Date): string {
  // Hours and minutes are read in the device's time zone, and seconds are cut off.
  return `${printedDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const ks = (amount: number): string => formatMoney(amount, 'Ks');

/**
 * The end-of-shift report on the receipt printer. Every text goes through the
 * builder's `line()`, so a shop or cashier name cannot smuggle printer commands.
 */
export function generateShiftZReportBytes(
  summary: ShiftSummary,
  shopName: string,
  layout: ReceiptLayoutMetrics,
): Uint8Array {
  const width = layout.charsPerLine;
  const divider = getSolidLineDivider(layout.paperSize);
  // Pushes the amount to the right edge: "TOTAL REVENUE" (13) and "1000 Ks" (7) get 12 blanks
  // between them on a 32-character line.
  const pair = (left: string, right: string): string => formatLeftRight(left, right, width);
  // Only the shop name is double size, hence its narrower centring width; emphasis lasts one line
  // longer, through the report title.
  return new EscPosBuilder()
    .command(EscPos.initialize())
    .command(EscPos.align('center'))
    .command(EscPos.emphasis(true))
    .command(EscPos.characterSize(DOUBLE_SIZE))
    .line(centerText(shopName, layout.titleChars))
    .command(EscPos.characterSize(NORMAL_SIZE))
    .line(centerText('DAILY SHIFT Z-REPORT', width))
    .command(EscPos.emphasis(false))
    .line(divider)
    .command(EscPos.align('left'))
    .line(`Cashier: ${summary.cashier_name}`)
    .line(`Opened : ${toTheMinute(summary.start_time)}`)
    .line(`Closed : ${toTheMinute(summary.end_time)}`)
    .line(`Orders : ${formatWholeNumber(summary.transaction_count)}`)
    .line(divider)
    .line(pair('Opening Cash Float', ks(summary.opening_cash)))
    .line(pair('Cash Sales (+)', ks(summary.cash_sales)))
    .line(pair('Mobile Banking', ks(summary.mobile_banking_sales)))
    .line(pair('Credit Sales', ks(summary.credit_sales)))
    .line(divider)
    .command(EscPos.emphasis(true))
    .line(pair('TOTAL REVENUE', ks(summary.total_revenue)))
    .line(pair('EXPECTED DRAWER CASH', ks(summary.expected_drawer_cash)))
    .command(EscPos.emphasis(false))
    .line(divider)
    .feed(4)
    .bytes();
}
