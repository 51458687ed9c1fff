import { loadPdfFonts } from '#/core/services/pdf/loadPdfFonts';
import { renderPdf } from '#/core/services/pdf/renderPdf';
import { printableLabelBarcode } from '#/core/services/receipt/labelBarcode';
import { pdfTextMetrics } from '#/core/services/receipt/pdf/pdfTextMetrics';
import { RECEIPT_PDF_FONTS } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { RECEIPT_PDF_FONT_FILES } from '#/core/services/receipt/pdf/receiptPdfFontFiles';
import { labelDocDefinition, type LabelPdfJob } from '#/features/inventory/models/labelDocDefinition';

/**
 * The labels as PDF bytes. Throws, before anything is built, for a code that cannot be printed.
 * Import this module lazily: it carries the PDF builder and the font reader.
 */
export async function labelPdfBytes(job: LabelPdfJob): Promise<Uint8Array> {
  const bars = printableLabelBarcode(job.barcode, job.stickerSize);
  const fonts = await loadPdfFonts(RECEIPT_PDF_FONT_FILES);
  const metrics = await pdfTextMetrics(fonts, RECEIPT_PDF_FONTS);
  return renderPdf(labelDocDefinition(job, bars, RECEIPT_PDF_FONTS, metrics), fonts);
}
