import type { PdfPrinter, PdfPrintJob } from './PdfPrinter';
import { selectPdfPrinter } from './selectPdfPrinter';

export type { PdfPrintJob };

/** The platform's print service for finished PDFs. */
export class PrintService {
  private static _printer: PdfPrinter | null = null;

  private constructor() {}

  /** Replaces the printer (tests); null goes back to the one chosen for this browser. */
  static usePrinter(printer: PdfPrinter | null): void {
    PrintService._printer = printer;
  }

  /** Hands the PDF over for printing; errors of the printer reach the caller. */
  static printPdf(job: PdfPrintJob): Promise<void> {
    PrintService._printer ??= selectPdfPrinter();
    return PrintService._printer.print(job);
  }
}
