import { PrintService } from '#/core/platform/print/PrintService';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import { receiptJobName } from '#/core/services/receipt/pdf/receiptJobName';

/**
 * Prints a receipt without a thermal printer: a one-page PDF on an 80 mm roll,
 * handed to the platform's print service. Errors of the PDF builder or of the
 * print service reach the caller.
 */
export class ReceiptPrintingService {
  private constructor() {}

  /** Completes once the print service has taken the job. The receipt is dated `now`. */
  static async printReceipt(args: ReceiptArguments, now: Date = new Date()): Promise<void> {
    // The PDF builder and its fonts load on the first PDF receipt only.
    const { receiptPdfBytes } = await import('#/core/services/receipt/pdf/receiptPdfBytes');
    const bytes = await receiptPdfBytes(args, now);
    await PrintService.printPdf({ name: receiptJobName(args.invoiceNo), bytes });
  }
}
