import { loadPdfFonts } from '#/core/services/pdf/loadPdfFonts';
import { renderPdf } from '#/core/services/pdf/renderPdf';
import { RECEIPT_PDF_FONTS } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { RECEIPT_PDF_FONT_FILES } from '#/core/services/receipt/pdf/receiptPdfFontFiles';
import { labelDocDefinition, type LabelPdfJob } from '#/features/inventory/models/labelDocDefinition';
import { code128Svg } from './code128Svg';

/** The labels as PDF bytes. Import this module lazily: it carries the PDF builder and the encoder. */
export async function labelPdfBytes(job: LabelPdfJob): Promise<Uint8Array> {
  const doc = labelDocDefinition(job, await code128Svg(job.barcode), RECEIPT_PDF_FONTS);
  return renderPdf(doc, await loadPdfFonts(RECEIPT_PDF_FONT_FILES));
}
