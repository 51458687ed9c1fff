/*
 * Checks the pdfmake document built for a receipt, without rendering a PDF. Most cases change a
 * few fields of one sample sale, flatten the resulting content into readable lines and compare
 * those, so they test wording and order. Others look at single nodes for widths, margins,
 * alignment and fonts. The last group covers Myanmar text, where a node's text becomes a list of
 * runs instead of a plain string.
 */
import type { Content, ContentCanvas, ContentColumns, ContentStack, ContentText } from 'pdfmake/interfaces';
import type { ReceiptArguments } from '../ReceiptArguments';
import {
  buildReceiptDocDefinition,
  ITEM_COLUMN_WIDTHS,
  RECEIPT_CONTENT_WIDTH,
  RETURNED_NOTE_COLOR,
} from './receiptDocDefinition';

const fonts = { latin: 'Latin', myanmar: 'Myanmar' };
/**
 * Month 0 is January, and the parts are local time, so the expected date and time do not depend on
 * the machine's time zone. The single digits show whether the clock is padded to 09:05:07.
 */
const MORNING = new Date(2026, 0, 31, 9, 5, 7);
const ZWSP = '\u200b';

/**
 * The sample is untidy on purpose of coverage: Sugar's figures are texts, and the address and
 * footer hold blank lines and stray spaces that must not reach the receipt.
 */
const sale: ReceiptArguments = {
  invoiceNo: 'INV-1',
  items: [
    { name: 'Coffee', quantity: 2, unit_name: 'cup', unit_price: 1500, subtotal: 3000 },
    { name: 'Sugar', quantity: '1', unit_name: 'bag', unit_price: '2500', subtotal: '2500' },
  ],
  paymentMethod: 'cash',
  storeName: 'Demo Shop',
  storeAddress: 'No. 5, Main Road\n\n   \n  Yangon  ',
  storePhone: '09 123 456',
  receiptFooter: ' See you again \n\nOpen daily',
  discount: 0,
  grandTotal: 5500,
  tax: 0,
  subtotal: 5500,
};

/**
 * The merge is shallow: a case that overrides items replaces the whole list, while the totals stay
 * those of the sample unless overridden too.
 */
const build = (overrides: Partial<ReceiptArguments> = {}) =>
  buildReceiptDocDefinition({ ...sale, ...overrides }, fonts, MORNING);

const contentOf = (overrides: Partial<ReceiptArguments> = {}): Content[] =>
  build(overrides).content as Content[];

/** The text a node shows, runs joined and line-break hints dropped. */
function plain(node: unknown): string {
  if (typeof node === 'string') return node.replaceAll(ZWSP, '');
  // Text with Myanmar in it is a list of runs, each a string or a node with its own text, hence
  // the recursion.
  if (Array.isArray(node)) return node.map(plain).join('');
  // Expects a node that has text. A canvas, columns or stack node would end in reading a property
  // of undefined, so linesOf must sort those out first.
  return plain((node as ContentText).text);
}

/** The receipt as readable lines: a row's cells joined by " | ", a divider by its thickness. */
function linesOf(content: Content[]): string[] {
  // flatMap, because one node can give several lines: an item's stack holds its row and perhaps a
  // returned note.
  return content.flatMap((node): string[] => {
    if (typeof node === 'object' && 'canvas' in node) {
      return [`--- ${(node as ContentCanvas).canvas[0].lineWidth}`];
    }
    if (typeof node === 'object' && 'columns' in node) {
      return [(node as ContentColumns).columns.map(plain).join(' | ')];
    }
    if (typeof node === 'object' && 'stack' in node) return linesOf((node as ContentStack).stack);
    return [plain(node)];
  });
}

const lines = (overrides: Partial<ReceiptArguments> = {}): string[] => linesOf(contentOf(overrides));

function nodeShowing(content: Content[], text: string): ContentText {
  // Looks only at the top level and takes the first match; text inside a stack or a column row is
  // not found.
  const found = content.find((node) => typeof node === 'object' && 'text' in node && plain(node) === text);
  if (!found) throw new Error(`No line "${text}"`);
  return found as ContentText;
}

describe('buildReceiptDocDefinition', () => {
  it('lays out a cash sale top to bottom', () => {
    // "Total Items: 3" adds up the quantities, 2 and the text "1", rather than counting the two
    // rows. The unit names "cup" and "bag" appear nowhere.
    expect(lines()).toEqual([
      'Demo Shop',
      'No. 5, Main Road',
      'Yangon',
      'Tel: 09 123 456',
      '--- 1',
      'INV-1 | 2026-01-31',
      'CASH | 09:05:07',
      '--- 1',
      'No | Item Name | Qty | Price | Total',
      '--- 0.5',
      '1 | Coffee | 2 | 1500 | 3000',
      '2 | Sugar | 1 | 2500 | 2500',
      '--- 1',
      'Total Items: 3 | 5500 Ks',
      'Paid Amount | 5500 Ks',
      'Change | 0 Ks',
      '--- 1',
      'See you again',
      'Open daily',
      'Thank you for shopping!',
      'Empowered by Qorvani',
    ]);
  });

  it('prints one continuous 80 mm page named after the job, in the named fonts', () => {
    const doc = build();
    // 226.77 points is 80 mm: 80 / 25.4 × 72. The automatic height lets the page grow with its
    // content.
    expect(doc.pageSize).toEqual({ width: 226.77, height: 'auto' });
    expect(doc.pageOrientation).toBe('portrait');
    expect(doc.pageMargins).toEqual([8, 8, 8, 8]);
    expect(doc.defaultStyle).toEqual({ font: 'Latin', fontSize: 7 });
    expect(doc.info).toEqual({ title: 'receipt-INV-1' });
  });

  it('adds the discount, tax, cashier and return rows when there are any', () => {
    const all = lines({
      cashierName: 'Aye Aye',
      discount: 200,
      tax: 100.5,
      grandTotal: 5400.5,
      returnedAmount: 2500,
      items: [{ name: 'Coffee', quantity: 2, unit_price: 1500, subtotal: 3000, returned_quantity: '1' }],
    });
    // arrayContaining ignores order and position, so this only shows that the rows exist. The tax
    // of 100.5 prints as 101.
    expect(all).toEqual(
      expect.arrayContaining(['Aye Aye | SHOP', 'Returned: -1', 'Discount | -200 Ks', 'Tax | 101 Ks']),
    );
    // From the change row to the end the exact order counts. The net total is 5400.5 − 2500 =
    // 2900.5, printed as 2901.
    expect(all.slice(all.indexOf('Change | 0 Ks'))).toEqual([
      'Change | 0 Ks',
      '--- 0.5',
      'Returned/Refunded | -2500 Ks',
      'Net Grand Total | 2901 Ks',
      '--- 1',
      'See you again',
      'Open daily',
      'Thank you for shopping!',
      'Empowered by Qorvani',
    ]);
  });

  // An empty cashier name is not the same as an absent one: it keeps the line, with an empty left
  // cell.
  it.each([
    ['credit sale pays nothing yet', { paymentMethod: 'credit' }, 'Paid Amount | 0 Ks'],
    ['credit in any letter case', { paymentMethod: 'CREDIT' }, 'Paid Amount | 0 Ks'],
    ['mobile banking pays the total', { paymentMethod: 'mobile_banking' }, 'Paid Amount | 5500 Ks'],
    ['an empty cashier name still prints its line', { cashierName: '' }, ' | SHOP'],
  ])('%s', (_, overrides: Partial<ReceiptArguments>, expected) => {
    expect(lines(overrides)).toContain(expected);
  });

  it.each([
    ['a null shop name prints the default', null, 'QORVANI STORE'],
    ['an empty shop name prints an empty title line', '', ''],
  ])('%s', (_, storeName, title) => {
    // Only null gives way to the default name; an empty string is taken as the name. Without
    // Myanmar the text stays a plain string, which the exact comparison relies on.
    expect(contentOf({ storeName })[0]).toEqual({
      text: title,
      alignment: 'center',
      fontSize: 13,
      bold: true,
    });
  });

  it('leaves out blank address, phone and footer', () => {
    const all = lines({ storeAddress: ' \n ', storePhone: '  ', receiptFooter: null });
    // The divider directly after the title shows that blank parts leave no empty lines behind.
    expect(all.slice(0, 2)).toEqual(['Demo Shop', '--- 1']);
    expect(all.slice(-3)).toEqual(['--- 1', 'Thank you for shopping!', 'Empowered by Qorvani']);
  });

  it('reads item maps tolerantly and never recomputes the line amount', () => {
    const all = lines({
      items: [
        { quantity: 1.5, unit_price: 'abc', subtotal: 99 },
        { name: 'Tea', quantity: 'x', unit_price: 10.5, subtotal: '7' },
        { name: 'Salt', quantity: 1, unit_price: 1, subtotal: 1, returned_quantity: 0 },
      ],
      returnedAmount: 0,
    });
    // Unreadable figures print as 0 and halves round up: quantity 1.5 shows as 2, price 10.5 as
    // 11. The line amounts 99 and 7 are printed although they match no product of price and
    // quantity. The total still reads 5500, since it comes from the sample sale and not from these
    // rows.
    expect(all).toEqual(
      expect.arrayContaining([
        '1 | Item | 2 | 0 | 99',
        '2 | Tea | 0 | 11 | 7',
        '3 | Salt | 1 | 1 | 1',
        'Total Items: 3 | 5500 Ks',
      ]),
    );
    // The prefix covers both the note under an item and the refund row, so zero must suppress each
    // of them.
    expect(all.some((line) => line.startsWith('Returned'))).toBe(false);
  });

  it('keeps an item’s returned note when the sale has no refund', () => {
    // The sample sets no returnedAmount, so the note has to come from the item alone.
    const content = contentOf({
      items: [{ name: 'Coffee', quantity: 2, unit_price: 1, subtotal: 2, returned_quantity: 2.5 }],
    });
    const block = content.find((node) => typeof node === 'object' && 'stack' in node) as ContentStack;
    expect(block.margin).toEqual([0, 1.5, 0, 1.5]);
    // The left margin of 15 equals the width of the number column, which puts the note under the
    // item's name. The quantity 2.5 prints as 3.
    expect(block.stack[1]).toEqual({
      text: 'Returned: -3',
      bold: true,
      fontSize: 6.5,
      color: RETURNED_NOTE_COLOR,
      margin: [15, 0, 0, 0],
    });
    // "-0 Ks" is what a refund row would show if it were printed for a sale without refunds.
    expect(linesOf(content)).not.toContain('Returned/Refunded | -0 Ks');
  });

  it('gives every item its own block on the one page, however many there are', () => {
    const items = Array.from({ length: 300 }, (_, i) => ({
      name: `Item ${i}`,
      quantity: 1,
      unit_price: 1,
      subtotal: 1,
    }));
    const doc = build({ items });
    const blocks = (doc.content as Content[]).filter((node) => typeof node === 'object' && 'stack' in node);
    expect(blocks).toHaveLength(300);
    // Searching the serialised document catches a page break at any depth, not just on the item
    // blocks.
    expect(JSON.stringify(doc)).not.toContain('pageBreak');
  });

  it('sizes the item columns and aligns the figures right', () => {
    const content = contentOf();
    // The header is a top-level column row, recognised by its first cell. Item rows sit inside
    // stacks and are not candidates.
    const header = content.find(
      (node) =>
        typeof node === 'object' && 'columns' in node && plain((node as ContentColumns).columns[0]) === 'No',
    ) as ContentColumns;
    expect(header.bold).toBe(true);
    expect(header.margin).toEqual([0, 2, 0, 2]);
    // The fixed columns take 15 + 25 + 40 + 40 = 120 points, and the name column, marked "*", gets
    // what remains of the line.
    expect(header.columns.map((column) => [column.width, (column as ContentText).alignment])).toEqual([
      [ITEM_COLUMN_WIDTHS.no, undefined],
      ['*', undefined],
      [25, 'right'],
      [40, 'right'],
      [40, 'right'],
    ]);
    expect(ITEM_COLUMN_WIDTHS).toEqual({ no: 15, qty: 25, price: 40, total: 40 });
  });

  it('draws left-right rows and dividers across the full width', () => {
    const content = contentOf();
    const row = content.find(
      (node) =>
        typeof node === 'object' &&
        'columns' in node &&
        plain((node as ContentColumns).columns[0]) === 'Change',
    ) as ContentColumns;
    expect(row.margin).toEqual([0, 0.8, 0, 0.8]);
    // The right cell is only as wide as its amount and the label takes the rest, which pushes the
    // amount to the right edge.
    expect(row.columns).toEqual([
      { text: 'Change', width: '*' },
      { text: '0 Ks', width: 'auto', alignment: 'right' },
    ]);
    const dividers = content.filter(
      (node) => typeof node === 'object' && 'canvas' in node,
    ) as ContentCanvas[];
    // The first divider follows a gap of 2; each rule sits in the middle of a 16-point band.
    expect(dividers.map((divider) => divider.margin)).toEqual([
      [0, 2, 0, 8],
      [0, 0, 0, 8],
      [0, 0, 0, 8],
      [0, 0, 0, 8],
      [0, 0, 0, 8],
    ]);
    expect(dividers[0].canvas).toEqual([
      { type: 'line', x1: 0, y1: 8, x2: RECEIPT_CONTENT_WIDTH, y2: 8, lineWidth: 1, lineColor: 'black' },
    ]);
    // The page width less both side margins: 226.77 − 8 − 8. Floating-point subtraction need not
    // give exactly 210.77, hence the tolerant comparison.
    expect(RECEIPT_CONTENT_WIDTH).toBeCloseTo(210.77);
  });

  it('centres the texts above and below the figures', () => {
    const content = contentOf();
    expect(nodeShowing(content, 'Yangon')).toEqual({ text: 'Yangon', alignment: 'center' });
    expect(nodeShowing(content, 'Tel: 09 123 456')).toEqual({ text: 'Tel: 09 123 456', alignment: 'center' });
    expect(nodeShowing(content, 'Empowered by Qorvani')).toEqual({
      text: 'Empowered by Qorvani',
      alignment: 'center',
      bold: true,
      margin: [0, 2, 0, 0],
    });
  });

  describe('Myanmar text', () => {
    // Built once while the tests are being collected and shared by the cases below, which only
    // read it.
    const myanmar = contentOf({
      storeName: 'ရွှေမြန်မာ Shop',
      receiptFooter: 'ကျေးဇူးတင်ပါသည်',
      items: [{ name: 'မုန့်ဟင်းခါး', quantity: 2, unit_price: 1500, subtotal: 3000 }],
    });

    it('is drawn in the Myanmar family, with break points between syllables', () => {
      // The space after the last syllable belongs to the Myanmar run, and no break point is added
      // between it and the Latin word.
      expect(myanmar[0]).toMatchObject({
        text: [
          { text: `ရွှေ${ZWSP}မြန်${ZWSP}မာ `, font: 'Myanmar' },
          { text: 'Shop', font: 'Latin' },
        ],
      });
      // The search text carries no break points because plain() removes them; the comparison then
      // checks that they are there.
      expect(nodeShowing(myanmar, 'ကျေးဇူးတင်ပါသည်').text).toEqual([
        { text: ['ကျေး', 'ဇူး', 'တင်', 'ပါ', 'သည်'].join(ZWSP), font: 'Myanmar' },
      ]);
    });

    it('puts the figures of its row on the Myanmar baseline', () => {
      const row = myanmar.find((node) => typeof node === 'object' && 'stack' in node) as ContentStack;
      const cells = (row.stack[0] as ContentColumns).columns as ContentText[];
      // Figures hold no Myanmar, so each gets a zero-width space in that family in front. It shows
      // nothing but gives the cell that font's line height, and the figure itself stays in the
      // default font. The name cell needs no such help.
      expect(cells.map((cell) => cell.text)).toEqual([
        [{ text: ZWSP, font: 'Myanmar' }, '1'],
        [{ text: `မုန့်${ZWSP}ဟင်း${ZWSP}ခါး`, font: 'Myanmar' }],
        [{ text: ZWSP, font: 'Myanmar' }, '2'],
        [{ text: ZWSP, font: 'Myanmar' }, '1500'],
        [{ text: ZWSP, font: 'Myanmar' }, '3000'],
      ]);
    });

    it('leaves rows without Myanmar as plain text', () => {
      // The same receipt holds Myanmar elsewhere, so the choice between runs and plain text is
      // made per row, not per document.
      expect(nodeShowing(myanmar, 'Thank you for shopping!').text).toBe('Thank you for shopping!');
    });
  });
});
