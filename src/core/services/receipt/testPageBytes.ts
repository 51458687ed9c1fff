/*
 * Builds the bytes of a sample page on which a user can check paper width, centring and columns.
 * The layout decides every width, and one builder chain collects commands and text in print order,
 * so moving a call moves it on paper.
 */
import { DEFAULT_STORE_NAME } from './ReceiptArguments';
import type { ReceiptLayoutMetrics } from './ReceiptLayoutMetrics';
import { DOUBLE_SIZE, EscPos, NORMAL_SIZE } from './escPos';
import { EscPosBuilder } from './EscPosBuilder';
import { centerText, formatTableRow, getSolidLineDivider } from './receiptLayout';

/** The printer test page: a fixed title, the paper size and a sample of the columns. */
export function generateTestPageBytes(layout: ReceiptLayoutMetrics): Uint8Array {
  const width = layout.charsPerLine;
  const divider = getSolidLineDivider(layout.paperSize);
  // The title is centred on `titleChars`, half of `charsPerLine` on both papers, because
  // double-size characters take twice the width.
  return new EscPosBuilder()
    .command(EscPos.initialize())
    .command(EscPos.align('left'))
    .command(EscPos.emphasis(true))
    .command(EscPos.characterSize(DOUBLE_SIZE))
    .line(centerText(DEFAULT_STORE_NAME, layout.titleChars))
    .command(EscPos.characterSize(NORMAL_SIZE))
    .command(EscPos.emphasis(false))
    .line(divider)
    .line(centerText('--- TEST PRINT SUCCESSFUL ---', width))
    .line(centerText(`Paper Size: ${layout.paperSize} (${width} chars)`, width))
    .line(divider)
    .line(centerText('TEST COLUMN ALIGNMENT', width))
    .line(formatTableRow(layout, 'Test Item Description', 'Qty', 'Price', 'Total'))
    .line(formatTableRow(layout, 'Coca-Cola Can 320ml', '2', '1500', '3000'))
    .line(divider)
    .feed(6)
    .bytes();
}
