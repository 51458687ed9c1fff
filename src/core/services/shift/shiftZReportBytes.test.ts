/*
 * Checks the shift report byte for byte on both paper widths, then checks that names cannot add
 * printer commands of their own. The first two tests share one summary and differ only in line
 * width, so only the padding changes between them. The last reads the bytes back as text, where
 * command bytes show up as visible marks.
 */
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { bytesOf, expectBytes, readable } from '#/test/escPosBytes';
import type { ShiftSummary } from './ShiftSummary';
import { generateShiftZReportBytes } from './shiftZReportBytes';

/**
 * Both times carry seconds to show that they are dropped, not rounded: 09:15:59 prints as 09:15.
 * The fractions show rounding to whole amounts: 1500.7 prints as 1501.
 */
const summary: ShiftSummary = {
  cashier_name: 'Aye',
  start_time: new Date(2026, 0, 31, 9, 15, 59),
  end_time: new Date(2026, 0, 31, 18, 40, 30),
  opening_cash: 1500.7,
  cash_sales: 500,
  mobile_banking_sales: 300,
  credit_sales: 200,
  total_revenue: 1000,
  expected_drawer_cash: 2000.7,
  transaction_count: 3,
};

/**
 * The same opening as the test page but for the alignment byte, which is 1 for centre instead of 0
 * for left.
 */
const HEADER = [0x1b, 0x40, 0x1b, 0x61, 0x01, 0x1b, 0x45, 0x01, 0x1d, 0x21, 0x11];
const NORMAL = [0x1d, 0x21, 0x00];
const BOLD_ON = [0x1b, 0x45, 0x01];
const BOLD_OFF = [0x1b, 0x45, 0x00];
const LEFT = [0x1b, 0x61, 0x00];
const sp = (n: number): string => ' '.repeat(n);

describe('generateShiftZReportBytes', () => {
  // Label, gap and amount fill the line exactly: "Opening Cash Float" is 18 characters and "1501
  // Ks" 7, which leaves 7 blanks of 32.
  it('lays the report out on 32 characters for 58 mm paper, the shop name centred on 16', () => {
    const d = '_'.repeat(32) + '\n';
    expectBytes(
      generateShiftZReportBytes(summary, 'Corner Shop', receiptLayoutMetricsFor('58mm')),
      bytesOf(
        HEADER,
        sp(2) + 'Corner Shop\n',
        NORMAL,
        sp(6) + 'DAILY SHIFT Z-REPORT\n',
        BOLD_OFF,
        d,
        LEFT,
        'Cashier: Aye\n',
        'Opened : 2026-01-31 09:15\n',
        'Closed : 2026-01-31 18:40\n',
        'Orders : 3\n',
        d,
        'Opening Cash Float' + sp(7) + '1501 Ks\n',
        'Cash Sales (+)' + sp(12) + '500 Ks\n',
        'Mobile Banking' + sp(12) + '300 Ks\n',
        'Credit Sales' + sp(14) + '200 Ks\n',
        d,
        BOLD_ON,
        'TOTAL REVENUE' + sp(12) + '1000 Ks\n',
        'EXPECTED DRAWER CASH' + sp(5) + '2001 Ks\n',
        BOLD_OFF,
        d,
        '\n'.repeat(4),
      ),
    );
  });

  it('lays the report out on 48 characters for 80 mm paper, the shop name centred on 24', () => {
    const d = '_'.repeat(48) + '\n';
    expectBytes(
      generateShiftZReportBytes(summary, 'Corner Shop', receiptLayoutMetricsFor('80mm')),
      bytesOf(
        HEADER,
        sp(6) + 'Corner Shop\n',
        NORMAL,
        sp(14) + 'DAILY SHIFT Z-REPORT\n',
        BOLD_OFF,
        d,
        LEFT,
        'Cashier: Aye\n',
        'Opened : 2026-01-31 09:15\n',
        'Closed : 2026-01-31 18:40\n',
        'Orders : 3\n',
        d,
        'Opening Cash Float' + sp(23) + '1501 Ks\n',
        'Cash Sales (+)' + sp(28) + '500 Ks\n',
        'Mobile Banking' + sp(28) + '300 Ks\n',
        'Credit Sales' + sp(30) + '200 Ks\n',
        d,
        BOLD_ON,
        'TOTAL REVENUE' + sp(28) + '1000 Ks\n',
        'EXPECTED DRAWER CASH' + sp(21) + '2001 Ks\n',
        BOLD_OFF,
        d,
        '\n'.repeat(4),
      ),
    );
  });

  // Each control character becomes one space, so the shop name keeps its 13 characters and gets
  // one blank in front when centred on 16.
  it('prints control characters in the shop and cashier names as spaces', () => {
    const bytes = generateShiftZReportBytes(
      { ...summary, cashier_name: 'Aye\x1b@\nMya' },
      'Corner\x1d!\x11Shop',
      receiptLayoutMetricsFor('58mm'),
    );
    const text = readable(bytes);
    expect(text).toContain(' Corner ! Shop\n');
    expect(text).toContain('Cashier: Aye @ Mya\n');
    // Only the layout's own commands remain: four ESC/GS commands before the title.
    expect(text.startsWith('<ESC>@<ESC>a\u0001<ESC>E\u0001<GS>!\u0011')).toBe(true);
    // The layout switches the character size twice, to double and back; a third GS would have come
    // from the shop name.
    expect(text.match(/<GS>/g)).toHaveLength(2);
  });
});
