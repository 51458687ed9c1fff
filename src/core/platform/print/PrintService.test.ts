/*
 * Checks where PrintService gets its printer: one put in place is used as it is, otherwise the
 * first print picks one by the stored setting.
 */
import type { WindowWithCapturedPdfs } from './CapturePdfPrinter';
import { MemoryPdfPrinter } from './MemoryPdfPrinter';
import { PrintService } from './PrintService';
import { PRINT_SERVICE_SETTING } from './selectPdfPrinter';

const win = window as WindowWithCapturedPdfs;
const job = { name: 'receipt-INV-1', bytes: new Uint8Array([1]) };

afterEach(() => {
  // The printer is held in a static field that outlives a case; null makes the next print choose
  // again.
  PrintService.usePrinter(null);
  localStorage.clear();
  delete win.__qorvaniPrintedPdfs;
});

describe('PrintService', () => {
  it('prints through the printer put in place', async () => {
    const printer = new MemoryPdfPrinter();
    PrintService.usePrinter(printer);
    await PrintService.printPdf(job);
    expect(printer.jobs).toEqual([job]);
  });

  it('picks the printer for this browser on first use', async () => {
    localStorage.setItem(PRINT_SERVICE_SETTING, 'capture');
    await PrintService.printPdf(job);
    expect(win.__qorvaniPrintedPdfs).toEqual([{ name: 'receipt-INV-1', bytes: [1] }]);
  });
});
