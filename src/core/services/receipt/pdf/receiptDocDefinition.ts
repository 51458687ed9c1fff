import type { Column, Content, ContentText, Size, TDocumentDefinitions } from 'pdfmake/interfaces';
import { SafeParse } from '#/core/utils/SafeParse';
import { formatMoney, formatWholeNumber } from '#/core/utils/money';
import { DEFAULT_STORE_NAME, type ReceiptArguments, type ReceiptItem } from '../ReceiptArguments';
import { printedDate, printedTime } from '../printedDateTime';
import { containsMyanmar, fontRuns } from './fontRuns';
import { withMyanmarLineBreaks } from './myanmarLineBreaks';
import type { ReceiptPdfFonts } from './ReceiptPdfFonts';
import { receiptJobName } from './receiptJobName';

/** 80 mm in points: the width of the paper roll. */
export const RECEIPT_PAGE_WIDTH = 226.77;
export const RECEIPT_PAGE_MARGIN = 8;
export const RECEIPT_CONTENT_WIDTH = RECEIPT_PAGE_WIDTH - 2 * RECEIPT_PAGE_MARGIN;

/** Widths of the number, quantity, price and total columns; the name takes the rest. */
export const ITEM_COLUMN_WIDTHS = { no: 15, qty: 25, price: 40, total: 40 } as const;

export const RETURNED_NOTE_COLOR = '#C62828';

const BODY_SIZE = 7;
const ZERO_WIDTH_STRUT = '\u200b';
const DIVIDER_BAND = 16;

const money = (amount: number): string => formatMoney(amount, 'Ks');
const whole = (value: unknown): string => formatWholeNumber(SafeParse.toDouble(value));

interface Cell {
  readonly value: string;
  readonly width: Size;
  readonly alignment?: 'right';
}

/** The kept lines of a multi-line text: each trimmed, blank ones dropped. */
function textLines(text: string | null | undefined): string[] {
  if (text == null || text.trim() === '') return [];
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Builds the pdfmake document of a receipt on an 80 mm roll, one page as tall
 * as its content. Pure: the date and time printed are those of `now`, and the
 * fonts are only named here, loaded by whoever renders the document.
 */
export function buildReceiptDocDefinition(
  args: ReceiptArguments,
  fonts: ReceiptPdfFonts,
  now: Date,
): TDocumentDefinitions {
  // Latin-only text stays a plain string in the default font; Myanmar runs get their own.
  // A Myanmar line sits lower and is taller, so Latin cells in a row with one
  // start with a zero-width Myanmar strut to share its baseline.
  const text = (value: string, strut = false): ContentText['text'] => {
    if (!containsMyanmar(value)) {
      return strut ? [{ text: ZERO_WIDTH_STRUT, font: fonts.myanmar }, value] : value;
    }
    return fontRuns(value, fonts).map((run) =>
      run.font === fonts.myanmar ? { ...run, text: withMyanmarLineBreaks(run.text) } : run,
    );
  };
  const row = (cells: readonly Cell[]): Column[] => {
    const strut = cells.some((cell) => containsMyanmar(cell.value));
    return cells.map(({ value, width, alignment }) => ({
      text: text(value, strut),
      width,
      ...(alignment ? { alignment } : {}),
    }));
  };
  const centred = (value: string, extra: Partial<ContentText> = {}): ContentText => ({
    text: text(value),
    alignment: 'center',
    ...extra,
  });
  // An empty text still takes a line, so gaps are margins of what follows.
  const divider = (thickness: number, gapAbove = 0): Content => ({
    canvas: [
      {
        type: 'line',
        x1: 0,
        y1: DIVIDER_BAND / 2,
        x2: RECEIPT_CONTENT_WIDTH,
        y2: DIVIDER_BAND / 2,
        lineWidth: thickness,
        lineColor: 'black',
      },
    ],
    margin: [0, gapAbove, 0, DIVIDER_BAND / 2],
  });
  const leftRight = (left: string, right: string): Content => ({
    columns: row([
      { value: left, width: '*' },
      { value: right, width: 'auto', alignment: 'right' },
    ]),
    margin: [0, 0.8, 0, 0.8],
  });
  const itemRow = (no: string, name: string, qty: string, price: string, total: string): Column[] =>
    row([
      { value: no, width: ITEM_COLUMN_WIDTHS.no },
      { value: name, width: '*' },
      { value: qty, width: ITEM_COLUMN_WIDTHS.qty, alignment: 'right' },
      { value: price, width: ITEM_COLUMN_WIDTHS.price, alignment: 'right' },
      { value: total, width: ITEM_COLUMN_WIDTHS.total, alignment: 'right' },
    ]);
  const itemBlock = (item: ReceiptItem, index: number): Content => {
    const name = SafeParse.toStr(item.name, { defaultValue: 'Item' });
    const block: Content[] = [
      {
        columns: itemRow(
          String(index + 1),
          name,
          whole(item.quantity),
          whole(item.unit_price),
          whole(item.subtotal),
        ),
      },
    ];
    const returned = SafeParse.toDouble(item.returned_quantity);
    if (returned > 0) {
      block.push({
        text: `Returned: -${formatWholeNumber(returned)}`,
        bold: true,
        fontSize: 6.5,
        color: RETURNED_NOTE_COLOR,
        margin: [ITEM_COLUMN_WIDTHS.no, 0, 0, 0],
      });
    }
    return { stack: block, margin: [0, 1.5, 0, 1.5] };
  };

  const content: Content[] = [
    centred(args.storeName ?? DEFAULT_STORE_NAME, { fontSize: 13, bold: true }),
    ...textLines(args.storeAddress).map((line) => centred(line)),
  ];
  if (args.storePhone != null && args.storePhone.trim() !== '') {
    content.push(centred(`Tel: ${args.storePhone}`));
  }
  content.push(divider(1, 2));

  content.push(leftRight(args.invoiceNo, printedDate(now)));
  content.push(leftRight(args.paymentMethod.toUpperCase(), printedTime(now)));
  if (args.cashierName != null) content.push(leftRight(args.cashierName, 'SHOP'));
  content.push(divider(1));

  content.push({
    columns: itemRow('No', 'Item Name', 'Qty', 'Price', 'Total'),
    bold: true,
    margin: [0, 2, 0, 2],
  });
  content.push(divider(0.5));
  content.push(...args.items.map(itemBlock));
  content.push(divider(1));

  const itemCount = args.items.reduce((sum, item) => sum + SafeParse.toDouble(item.quantity), 0);
  content.push(leftRight(`Total Items: ${formatWholeNumber(itemCount)}`, money(args.subtotal)));
  if (args.discount > 0) content.push(leftRight('Discount', `-${money(args.discount)}`));
  if (args.tax > 0) content.push(leftRight('Tax', money(args.tax)));
  const paid = args.paymentMethod.toLowerCase() === 'credit' ? 0 : args.grandTotal;
  content.push(leftRight('Paid Amount', money(paid)));
  content.push(leftRight('Change', money(0)));

  const returnedAmount = args.returnedAmount ?? 0;
  if (returnedAmount > 0) {
    content.push(divider(0.5));
    content.push(leftRight('Returned/Refunded', `-${money(returnedAmount)}`));
    content.push(leftRight('Net Grand Total', money(args.grandTotal - returnedAmount)));
  }
  content.push(divider(1));

  content.push(...textLines(args.receiptFooter).map((line) => centred(line)));
  content.push(
    centred('Thank you for shopping!'),
    centred('Empowered by Qorvani', { bold: true, margin: [0, 2, 0, 0] }),
  );

  return {
    info: { title: receiptJobName(args.invoiceNo) },
    pageSize: { width: RECEIPT_PAGE_WIDTH, height: 'auto' },
    pageOrientation: 'portrait',
    pageMargins: [RECEIPT_PAGE_MARGIN, RECEIPT_PAGE_MARGIN, RECEIPT_PAGE_MARGIN, RECEIPT_PAGE_MARGIN],
    defaultStyle: { font: fonts.latin, fontSize: BODY_SIZE },
    content,
  };
}
