/*
 * Checks that the setting in localStorage decides which printer is returned. Of the values tried,
 * only 'capture' gives the one that records PDFs; no setting, another word or a capital letter
 * gives the browser's own.
 */
import { BrowserPdfPrinter } from './BrowserPdfPrinter';
import { CapturePdfPrinter, type WindowWithCapturedPdfs } from './CapturePdfPrinter';
import { PRINT_SERVICE_SETTING, selectPdfPrinter } from './selectPdfPrinter';

const win = window as WindowWithCapturedPdfs;

afterEach(() => {
  localStorage.clear();
  // The list stays on the window between cases and would break the undefined check in the last
  // one.
  delete win.__qorvaniPrintedPdfs;
});

describe('selectPdfPrinter', () => {
  it('records PDFs on the window in capture mode, opening nothing', async () => {
    localStorage.setItem(PRINT_SERVICE_SETTING, 'capture');
    const open = vi.spyOn(window, 'open');
    const printer = selectPdfPrinter();
    expect(printer).toBeInstanceOf(CapturePdfPrinter);

    await printer.print({ name: 'receipt-INV-1', bytes: new Uint8Array([37, 80]) });
    await printer.print({ name: 'receipt-INV-2', bytes: new Uint8Array([68]) });
    expect(win.__qorvaniPrintedPdfs).toEqual([
      { name: 'receipt-INV-1', bytes: [37, 80] },
      { name: 'receipt-INV-2', bytes: [68] },
    ]);
    // Neither of the visible ways out, a tab or a print frame, was used.
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  // With null nothing is stored, which covers a browser without the setting.
  it.each([null, 'Capture', 'dialog'])('uses the browser’s own outlets otherwise (setting %s)', (value) => {
    if (value !== null) localStorage.setItem(PRINT_SERVICE_SETTING, value);
    expect(selectPdfPrinter()).toBeInstanceOf(BrowserPdfPrinter);
    expect(win.__qorvaniPrintedPdfs).toBeUndefined();
  });
});
