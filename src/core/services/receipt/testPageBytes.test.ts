/*
 * Compares the whole byte stream of the printer test page with a hand-written one, once for each
 * paper size. The expected bytes are spelled out apart from the layout helpers, so a changed
 * column width, centring or command order shows up here.
 */
import { bytesOf, expectBytes } from '#/test/escPosBytes';
import { receiptLayoutMetricsFor } from './ReceiptLayoutMetrics';
import { generateTestPageBytes } from './testPageBytes';

const HEADER = [0x1b, 0x40, 0x1b, 0x61, 0x00, 0x1b, 0x45, 0x01, 0x1d, 0x21, 0x11];
const TITLE_END = [0x1d, 0x21, 0x00, 0x1b, 0x45, 0x00];
const sp = (n: number): string => ' '.repeat(n);

describe('generateTestPageBytes', () => {
  // The sample row cuts the description to 14 characters, and "Qty" fills its 3-character column,
  // so "Desc" and "Qty" touch. The columns add up to the line: 14 + 3 + 7 + 8 = 32.
  it('prints the 58 mm test page', () => {
    const d = '_'.repeat(32) + '\n';
    expectBytes(
      generateTestPageBytes(receiptLayoutMetricsFor('58mm')),
      bytesOf(
        HEADER,
        sp(1) + 'QORVANI STORE\n',
        TITLE_END,
        d,
        sp(1) + '--- TEST PRINT SUCCESSFUL ---\n',
        sp(2) + 'Paper Size: 58mm (32 chars)\n',
        d,
        sp(5) + 'TEST COLUMN ALIGNMENT\n',
        'Test Item DescQty  Price   Total\n',
        'Coca-Cola Can ' + sp(2) + '2' + sp(3) + '1500' + sp(4) + '3000\n',
        d,
        '\n'.repeat(6),
      ),
    );
  });

  // Here the columns are 22 + 5 + 10 + 11 = 48, so both descriptions fit uncut.
  it('prints the 80 mm test page', () => {
    const d = '_'.repeat(48) + '\n';
    expectBytes(
      generateTestPageBytes(receiptLayoutMetricsFor('80mm')),
      bytesOf(
        HEADER,
        sp(5) + 'QORVANI STORE\n',
        TITLE_END,
        d,
        sp(9) + '--- TEST PRINT SUCCESSFUL ---\n',
        sp(10) + 'Paper Size: 80mm (48 chars)\n',
        d,
        sp(13) + 'TEST COLUMN ALIGNMENT\n',
        'Test Item Description ' + sp(2) + 'Qty' + sp(5) + 'Price' + sp(6) + 'Total\n',
        'Coca-Cola Can 320ml' + sp(3) + sp(4) + '2' + sp(6) + '1500' + sp(7) + '3000\n',
        d,
        '\n'.repeat(6),
      ),
    );
  });
});
