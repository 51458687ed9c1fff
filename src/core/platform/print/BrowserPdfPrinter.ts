import type { PdfOutlets } from './PdfOutlets';
import type { PdfPrinter, PdfPrintJob } from './PdfPrinter';

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/**
 * Prints through the browser's own print dialog where it can show PDFs;
 * elsewhere (Chrome on Android) offers the file to the share sheet. When
 * neither works the PDF is opened in a tab, or at last downloaded, so the
 * cashier always gets the receipt.
 */
export class BrowserPdfPrinter implements PdfPrinter {
  constructor(private readonly outlets: PdfOutlets) {}

  async print(job: PdfPrintJob): Promise<void> {
    const file = new File([new Uint8Array(job.bytes)], `${job.name}.pdf`, { type: 'application/pdf' });
    const outlets = this.outlets;
    if (outlets.canPrintInFrame()) {
      try {
        await outlets.printInFrame(file);
        return;
      } catch {
        // The tab's own viewer prints it too.
      }
    } else if (outlets.canShare(file)) {
      try {
        await outlets.share(file);
        return;
      } catch (error) {
        // Closing the sheet is the user's choice; anything else (the tap's
        // activation ran out while the PDF was built) falls through.
        if (isAbort(error)) return;
      }
    }
    if (!outlets.openInViewer(file)) outlets.download(file);
  }
}
