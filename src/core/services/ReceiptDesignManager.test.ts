/*
 * Checks that the saved paper size decides the line width, both in the reported metrics and in the
 * bytes of a built receipt.
 */
import { LocalDbService } from '#/core/services/LocalDbService';
import { ReceiptDesignManager } from '#/core/services/ReceiptDesignManager';

beforeEach(() => LocalDbService.init());

describe('ReceiptDesignManager', () => {
  it.each([
    [null, 32],
    ['58mm', 32],
    ['80mm', 48],
    ['80 mm', 32],
  ])('lays out for the saved paper size %j at %i characters', async (paperSize, chars) => {
    if (paperSize !== null) await LocalDbService.savePrinterPaperSize(paperSize);
    expect(ReceiptDesignManager.getLayoutMetrics().charsPerLine).toBe(chars);
    const bytes = ReceiptDesignManager.generateReceiptBytes(
      { invoiceNo: 'A', items: [], paymentMethod: 'cash', discount: 0, grandTotal: 0, tax: 0, subtotal: 0 },
      new Date(2026, 0, 1),
    );
    // The newlines on both sides make the length exact, since 48 underscores also contain a run of
    // 32.
    expect(new TextDecoder().decode(bytes)).toContain('\n' + '_'.repeat(chars) + '\n');
  });
});
