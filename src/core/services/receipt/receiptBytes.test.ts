/*
 * Pins down the byte stream that generateReceiptBytes produces for the two paper widths. Two tests
 * compare a whole receipt byte for byte against a list of commands and text lines; most of the
 * rest turn the stream into text with readable and look for one fragment. They share the cashSale
 * fixture, which is spread into a new object with a few fields replaced, so no test changes it for
 * another. Blank runs are written as sp(n), which makes each expected line a sum that must reach
 * the paper's 32 or 48 characters when it has a right-hand part.
 */
import { bytesOf, expectBytes, readable } from '#/test/escPosBytes';
import type { ReceiptArguments, ReceiptItem } from './ReceiptArguments';
import { receiptLayoutMetricsFor } from './ReceiptLayoutMetrics';
import { generateReceiptBytes } from './receiptBytes';

const INIT = [0x1b, 0x40];
const LEFT = [0x1b, 0x61, 0x00];
const BOLD_ON = [0x1b, 0x45, 0x01];
const BOLD_OFF = [0x1b, 0x45, 0x00];
const DOUBLE = [0x1d, 0x21, 0x11];
const NORMAL = [0x1d, 0x21, 0x00];

const sp = (n: number): string => ' '.repeat(n);
const D58 = '_'.repeat(32) + '\n';
const D80 = '_'.repeat(48) + '\n';
/**
 * These are the feeds after the last text line; that line's own line feed is not among them.
 */
const FEED_OUT = '\n'.repeat(6);

const MM58 = receiptLayoutMetricsFor('58mm');
const MM80 = receiptLayoutMetricsFor('80mm');
/**
 * Months count from 0 here, so this is 31 January. The constructor takes local time and the
 * receipt prints local time, so the expected text is the same in any time zone.
 */
const MORNING = new Date(2026, 0, 31, 9, 5, 7);
const LATE = new Date(2026, 11, 5, 23, 59, 9);

/**
 * The second item gives its numbers as strings, so the parsing of loosely typed amounts is covered
 * too. The address has an empty line, a blank one and padded text, of which just two trimmed lines
 * may print. With no cashierName or returnedAmount, those parts must be absent.
 */
const cashSale: ReceiptArguments = {
  invoiceNo: 'INV-0001',
  items: [
    { name: 'Coffee', quantity: 2, unit_name: 'cup', unit_price: 1500, subtotal: 3000 },
    { name: 'Sugar 1kg bag', quantity: '1', unit_name: 'bag', unit_price: '2500', subtotal: '2500' },
  ],
  paymentMethod: 'cash',
  storeName: 'Demo Shop',
  storeAddress: 'No. 5, Main Road\n\n   \n  Yangon  ',
  storePhone: '09 123 456',
  receiptFooter: 'See you again',
  discount: 0,
  grandTotal: 5500,
  tax: 0,
  subtotal: 5500,
};

/** The 58 mm receipt as readable text, for tests that look at one part of it. */
function textOf(args: ReceiptArguments): string {
  return readable(generateReceiptBytes(args, MM58, MORNING));
}

describe('generateReceiptBytes', () => {
  // Centring rounds the left padding down: the 9-character title on 16 double-width places gets 3
  // spaces, from 7 / 2. Left and right texts fill the line, as in 8 + 14 + 10 = 32 for the invoice
  // row. The second name is cut to its 11 characters, because its numbers still stand clear of it.
  it('lays out a cash sale on 58 mm paper', () => {
    expectBytes(
      generateReceiptBytes(cashSale, MM58, MORNING),
      bytesOf(
        INIT,
        LEFT,
        BOLD_ON,
        DOUBLE,
        sp(3) + 'Demo Shop\n',
        NORMAL,
        BOLD_OFF,
        sp(8) + 'No. 5, Main Road\n',
        sp(13) + 'Yangon\n',
        sp(8) + 'Tel: 09 123 456\n',
        D58,
        'INV-0001' + sp(14) + '2026-01-31\n',
        'CASH' + sp(20) + '09:05:07\n',
        D58,
        'No Item Name  Qty  Price   Total\n',
        D58,
        '1  Coffee       2   1500    3000\n',
        '2  Sugar 1kg b  1   2500    2500\n',
        D58,
        'Total Items: 3' + sp(11) + '5500 Ks\n',
        'Paid Amount' + sp(14) + '5500 Ks\n',
        'Change' + sp(22) + '0 Ks\n',
        D58,
        sp(9) + 'See you again\n',
        sp(4) + 'Thank you for shopping!\n',
        sp(6) + 'Empowered by Qorvani\n',
        FEED_OUT,
      ),
    );
  });

  // Covers the optional lines and the rounding. Quantity 1.5 prints as 2, the unreadable 'x'
  // counts as 0, and the nameless item becomes 'Item'. The sums stay exact until printed: 17850.5
  // - 12000 = 5850.5, shown as 5851. The null address and the blank phone must leave no line
  // behind.
  it('lays out a credit sale with cashier, discount, tax and returns on 80 mm paper', () => {
    const args: ReceiptArguments = {
      invoiceNo: 'INV-20260131-0042',
      items: [
        {
          name: 'Rice 5kg premium quality',
          quantity: 1.5,
          unit_price: 12000,
          subtotal: 18000,
          returned_quantity: 1,
        },
        { quantity: 'x', unit_price: 500, subtotal: 0 },
      ],
      paymentMethod: 'Credit',
      storeName: 'Golden Mart',
      storeAddress: null,
      storePhone: '  ',
      receiptFooter: '  Goods sold are not refundable  \n\nThanks ',
      discount: 1000,
      grandTotal: 17850.5,
      tax: 850.5,
      subtotal: 18000,
      cashierName: 'Aye Aye',
      returnedAmount: 12000,
    };
    expectBytes(
      generateReceiptBytes(args, MM80, LATE),
      bytesOf(
        INIT,
        LEFT,
        BOLD_ON,
        DOUBLE,
        sp(6) + 'Golden Mart\n',
        NORMAL,
        BOLD_OFF,
        D80,
        'INV-20260131-0042' + sp(21) + '2026-12-05\n',
        'CREDIT' + sp(34) + '23:59:09\n',
        'Aye Aye' + sp(37) + 'SHOP\n',
        D80,
        'No ' + ' ' + 'Item Name' + sp(10) + '  Qty' + '     Price' + '     Total\n',
        D80,
        '1  ' + ' ' + 'Rice 5kg premium qu' + sp(4) + '2' + sp(5) + '12000' + sp(5) + '18000\n',
        '   * Returned: -1\n',
        '2  ' + ' ' + 'Item' + sp(15) + sp(4) + '0' + sp(7) + '500' + sp(9) + '0\n',
        D80,
        'Total Items: 2' + sp(26) + '18000 Ks\n',
        'Discount' + sp(32) + '-1000 Ks\n',
        'Tax' + sp(39) + '851 Ks\n',
        'Paid Amount' + sp(33) + '0 Ks\n',
        'Change' + sp(38) + '0 Ks\n',
        D80,
        'Returned/Refunded' + sp(22) + '-12000 Ks\n',
        'Net Grand Total' + sp(26) + '5851 Ks\n',
        D80,
        sp(9) + 'Goods sold are not refundable\n',
        sp(21) + 'Thanks\n',
        sp(12) + 'Thank you for shopping!\n',
        sp(14) + 'Empowered by Qorvani\n',
        FEED_OUT,
      ),
    );
  });

  it('ends with the last text line and six more line feeds, and no cut command', () => {
    const bytes = generateReceiptBytes(cashSale, MM58, MORNING);
    // The tail is 27 bytes: 20 for the closing text, 1 for its own line feed and 6 for the feed.
    expect(readable(bytes.subarray(bytes.length - 27))).toBe('Empowered by Qorvani' + '\n'.repeat(7));
    expect(readable(bytes)).not.toContain('<GS>V');
  });

  // Only null and undefined select the default name; an empty string is kept and centred as 8
  // spaces, half of 16. The last name has 18 characters, more than the 16 title places, and prints
  // without padding or cutting.
  it.each([
    ['absent', undefined, sp(1) + 'QORVANI STORE\n'],
    ['null', null, sp(1) + 'QORVANI STORE\n'],
    ['empty', '', sp(8) + '\n'],
    ['as wide as the title', 'ABCDEFGHIJKLMNOPQR', 'ABCDEFGHIJKLMNOPQR\n'],
  ])('prints the title when the store name is %s', (_, storeName, titleLine) => {
    const text = textOf({ ...cashSale, storeName });
    expect(text).toContain('<GS>!\u0011' + titleLine + '<GS>!\u0000');
  });

  it('prints an empty cashier name with SHOP at the right, and no cashier line when there is none', () => {
    // An empty name is not null, so the line stays: 28 spaces and the 4 letters of SHOP make 32.
    expect(textOf({ ...cashSale, cashierName: '' })).toContain('\n' + sp(28) + 'SHOP\n');
    expect(textOf(cashSale)).not.toContain('SHOP');
  });

  it('prints a credit sale as paid 0 whatever its grand total', () => {
    expect(textOf({ ...cashSale, paymentMethod: 'CREDIT' })).toContain('Paid Amount' + sp(17) + '0 Ks\n');
  });

  // The two return notes depend on different fields. The item's note follows its own
  // returned_quantity, here 2.5 printed as 3, while the closing block needs a returnedAmount above
  // 0.
  it('leaves out the return block when nothing was refunded, but keeps item return notes', () => {
    const text = textOf({
      ...cashSale,
      items: [{ name: 'Tea', quantity: 3, unit_price: 100, subtotal: 300, returned_quantity: '2.5' }],
      returnedAmount: 0,
    });
    expect(text).toContain('   * Returned: -3\n');
    expect(text).not.toContain('Returned/Refunded');
    expect(text).not.toContain('Net Grand Total');
  });

  it.each([
    ['absent', undefined, '0'],
    ['unreadable', 'two', '0'],
    ['a half', 1.5, '2'],
    ['a numeric text', ' 4 ', '4'],
    ['NaN', 'NaN', 'NaN'],
  ])('reads a quantity that is %s', (_, quantity, printed) => {
    const text = textOf({ ...cashSale, items: [{ name: 'Tea', quantity, unit_price: 100, subtotal: 100 }] });
    // The quantity is right-aligned in 3 places, so 'NaN' fills the column exactly. The short name
    // leaves blanks before it, which keeps the row on one line.
    expect(text).toContain('1  Tea        ' + printed.padStart(3) + '    100     100\n');
  });

  // A number too wide for its column moves the three numbers to a right-aligned line below the
  // name. On 58 mm they take 4 + 1 + 8 + 1 + 9 = 23 characters, leaving 9 spaces in front; on 80
  // mm they take 28, leaving 20.
  it.each<[string, ReturnType<typeof receiptLayoutMetricsFor>, string[], ReceiptItem]>([
    [
      '58 mm',
      MM58,
      [
        'No Item Name  Qty  Price   Total\n',
        D58,
        '1  Coffee       2   1500    3000\n',
        '2  A very long name\n',
        sp(9) + '1234 12345678 123456789\n',
        D58,
      ],
      { name: 'A very long name', quantity: 1234, unit_price: 12345678, subtotal: 123456789 },
    ],
    [
      '80 mm',
      MM80,
      [
        'No  Item Name            Qty     Price     Total\n',
        D80,
        '1   Coffee                 2      1500      3000\n',
        '2   A very long name\n',
        sp(20) + '12345 1234567890 15241578750\n',
        D80,
      ],
      { name: 'A very long name', quantity: 12345, unit_price: 1234567890, subtotal: 15241578750 },
    ],
  ])(
    'puts numbers that do not fit beside the name on a line of their own on %s paper',
    (_paper, layout, rows, long) => {
      // The ordinary first item stays in the sale to show that a wide neighbour does not change
      // the layout of a row that fits.
      const sale: ReceiptArguments = { ...cashSale, items: [cashSale.items[0], long] };
      const bytes = Buffer.from(generateReceiptBytes(sale, layout, MORNING));
      const block = Buffer.from(bytesOf(...rows));
      expect(readable(bytes)).toContain(rows.join(''));
      expect(bytes.includes(block)).toBe(true);
      // Applies the width limit to the whole receipt, not just the item block. The markers that
      // readable writes for command bytes are removed first, since they are not printed text.
      for (const line of readable(bytes).split('\n')) {
        expect(line.replace(/<[^>]+>[^ -~]?/g, '').length).toBeLessThanOrEqual(layout.charsPerLine);
      }
    },
  );

  // The missing quantity adds 0, so the sum is 1.5 + 1 + 0 = 2.5, printed as 3. The space after
  // the 3 in the expected text rules out a longer number.
  it('counts items by the rounded sum of their quantities', () => {
    const text = textOf({
      ...cashSale,
      items: [
        { name: 'A', quantity: 1.5, unit_price: 1, subtotal: 1 },
        { name: 'B', quantity: 1, unit_price: 1, subtotal: 1 },
        { name: 'C', unit_price: 1, subtotal: 1 },
      ],
    });
    expect(text).toContain('Total Items: 3 ');
  });

  // Line number 100 is one character wider than its 58 mm column, so the name starts after 4
  // characters and wraps at 28. The numbers need 5 + 1 + 8 + 1 + 13 = 28, which fills the line
  // exactly after the 4 spaces.
  it('cuts a long name but never a line number or an amount, and never lets numbers run together', () => {
    const items = Array.from({ length: 100 }, (_, i) => ({
      name: i === 99 ? 'An extremely long product name' : 'x',
      quantity: i === 99 ? 12345 : 1,
      unit_price: i === 99 ? 98765432 : 1,
      subtotal: i === 99 ? 1219253259840 : 1,
    }));
    const text = textOf({ ...cashSale, items });
    expect(text).toContain('\n9  x            1      1       1\n');
    // The numbers do not fit beside the name: the whole name first, then the numbers.
    expect(text).toContain('\n100 An extremely long product\n    name\n    12345 98765432 1219253259840\n');
  });

  it('sends Myanmar text as UTF-8, counting characters for the columns', () => {
    const bytes = generateReceiptBytes(
      {
        ...cashSale,
        storeName: 'မင်္ဂလာဆိုင်',
        items: [{ name: 'ဆန်', quantity: 1, unit_price: 1200, subtotal: 1200 }],
      },
      MM58,
      MORNING,
    );
    // 12 UTF-16 units centred on 16: two spaces.
    expect(readable(bytes)).toContain('<GS>!\u0011' + sp(2) + 'မင်္ဂလာဆိုင်\n');
    expect(readable(bytes)).toContain('\n1  ဆန်' + sp(8) + '  1   1200    1200\n');
    // The raw bytes of the row's start: a line feed, '1', two spaces, then three Myanmar
    // characters of three UTF-8 bytes each and a space. Padding counts the 3 characters, not the 9
    // bytes, hence the 8 blanks up to the 11-character name column.
    const row = [0x0a, 0x31, 0x20, 0x20, 0xe1, 0x80, 0x86, 0xe1, 0x80, 0x94, 0xe1, 0x80, 0xba, 0x20];
    expect(Array.from(bytes).join()).toContain(row.join());
  });

  // Each control character becomes one space, so widths still add up: the invoice number turns
  // into 7 characters, and 7 + 15 + 10 = 32. Line feeds split the address but not the invoice
  // number. Centred address and footer lines are also trimmed, which removes the space left by a
  // carriage return.
  it('turns control characters in every outside text into spaces', () => {
    const bytes = generateReceiptBytes(
      {
        ...cashSale,
        invoiceNo: 'INV\n\u001dV\u0000',
        storeName: 'Shop\u001b@',
        storeAddress: 'Line\u001b!\u0011one\r\nLine two',
        storePhone: '09\t1',
        receiptFooter: 'Bye\u007f',
        cashierName: 'Mg\u001dV',
        paymentMethod: 'cash\u001b',
        items: [{ name: 'Tea\u001dV\u0001', quantity: 1, unit_price: 1, subtotal: 1 }],
      },
      MM58,
      MORNING,
    );
    const text = readable(bytes);
    expect(text).toContain(sp(5) + 'Shop @\n');
    expect(text).toContain(sp(11) + 'Line ! one\n' + sp(12) + 'Line two\n');
    expect(text).toContain(sp(11) + 'Tel: 09 1\n');
    expect(text).toContain('INV  V ' + sp(15) + '2026-01-31\n');
    expect(text).toContain('CASH ' + sp(19) + '09:05:07\n');
    expect(text).toContain('Mg V' + sp(24) + 'SHOP\n');
    expect(text).toContain('1  Tea V' + sp(8) + '1' + sp(6) + '1' + sp(7) + '1\n');
    expect(text).toContain(sp(14) + 'Bye\n');
    // After the title block's own commands, nothing but text and line feeds.
    const body = text.slice(text.indexOf('<ESC>E\u0000') + '<ESC>E\u0000'.length);
    expect(body).not.toMatch(/<ESC>|<GS>/);
    expect([...body].filter((c) => c !== '\n' && (c < ' ' || c === '\u007f'))).toEqual([]);
    // The receipt's own commands account for these counts: initialize, align, bold on and bold off
    // start with ESC, and the two character sizes with GS. A higher count would mean that a byte
    // from the input got through.
    expect(Array.from(bytes).filter((b) => b === 0x1b)).toHaveLength(4);
    expect(Array.from(bytes).filter((b) => b === 0x1d)).toHaveLength(2);
  });
});
