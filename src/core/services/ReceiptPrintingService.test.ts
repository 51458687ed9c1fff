/*
 * Sends receipts through the PDF builder and catches the resulting jobs in an in-memory printer,
 * so the assertions read the finished PDF bytes. The printer is static state of PrintService: a
 * fresh one is installed before each test and taken out again afterwards. The checks look at page
 * count, page box and font names, not at the drawn text.
 */
import { MemoryPdfPrinter } from '#/core/platform/print/MemoryPdfPrinter';
import { PrintService } from '#/core/platform/print/PrintService';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import { ReceiptPrintingService } from './ReceiptPrintingService';

const receipt: ReceiptArguments = {
  invoiceNo: 'INV-1',
  items: [
    { name: 'မုန့်ဟင်းခါး', quantity: 2, unit_price: 1500, subtotal: 3000 },
    { name: 'Coffee', quantity: 1, unit_price: 2500, subtotal: 2500, returned_quantity: 1 },
  ],
  paymentMethod: 'cash',
  storeName: 'ရွှေမြန်မာ ကုန်စုံဆိုင်',
  storeAddress: 'ရန်ကုန်မြို့',
  receiptFooter: 'ကျေးဇူးတင်ပါသည်',
  discount: 0,
  grandTotal: 5500,
  tax: 0,
  subtotal: 5500,
};

let printer: MemoryPdfPrinter;
beforeEach(() => {
  printer = new MemoryPdfPrinter();
  PrintService.usePrinter(printer);
});
afterEach(() => PrintService.usePrinter(null));

/** The PDF's uncompressed structure: object dictionaries stay readable. */
const structureOf = (bytes: Uint8Array): string => new TextDecoder('latin1').decode(bytes);

describe('ReceiptPrintingService.printReceipt', () => {
  it('hands one 80 mm PDF page with the bundled faces to the print service as receipt-<invoice>', async () => {
    await ReceiptPrintingService.printReceipt(receipt);

    expect(printer.jobs).toHaveLength(1);
    const [job] = printer.jobs;
    expect(job.name).toBe('receipt-INV-1');
    const pdf = structureOf(job.bytes);
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The \b keeps "/Type /Pages", the page tree node, from being counted as a page.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // 80 mm is 80 / 25.4 * 72 = 226.77 points; the height is left open because it depends on the
    // content.
    expect(pdf).toMatch(/\/MediaBox \[0 0 226\.77 /);
    // Six capitals and a plus sign are the prefix that PDF puts before the name of an embedded
    // font subset.
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansMyanmar-Regular/);
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansMyanmar-Bold/);
    expect(pdf).toMatch(/\/BaseFont \/[A-Z]{6}\+Outfit-Regular/);
    expect(pdf).not.toMatch(/Roboto|Helvetica/);
  });

  it('grows one page for a long sale instead of adding pages', async () => {
    const items = Array.from({ length: 150 }, (_, i) => ({
      name: `ကုန်ပစ္စည်း ${i}`,
      quantity: 1,
      unit_price: 100,
      subtotal: 100,
    }));
    await ReceiptPrintingService.printReceipt({ ...receipt, items });

    const pdf = structureOf(printer.jobs[0].bytes);
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    const height = Number(/\/MediaBox \[0 0 226\.77 ([\d.]+)\]/.exec(pdf)?.[1]);
    // At 15 points or more for a row, 150 items need over 2250 points, so a page of fixed height
    // would fail here.
    expect(height).toBeGreaterThan(150 * 15);
  });

  it('passes a failure of the print service to the caller', async () => {
    printer.failWith = new Error('No printer');
    await expect(ReceiptPrintingService.printReceipt(receipt)).rejects.toThrow('No printer');
  });
});
