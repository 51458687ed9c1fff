import { loadPdfFonts } from '#/core/services/pdf/loadPdfFonts';
import { renderPdf } from '#/core/services/pdf/renderPdf';
import type { ReceiptArguments } from '../ReceiptArguments';
import { buildReceiptDocDefinition } from './receiptDocDefinition';
import { RECEIPT_PDF_FONTS } from './ReceiptPdfFonts';
import { RECEIPT_PDF_FONT_FILES } from './receiptPdfFontFiles';

/** The receipt as PDF bytes, dated `now`. Import this module lazily: it carries the fonts. */
export async function receiptPdfBytes(args: ReceiptArguments, now: Date): Promise<Uint8Array> {
  const doc = buildReceiptDocDefinition(args, RECEIPT_PDF_FONTS, now);
  return renderPdf(doc, await loadPdfFonts(RECEIPT_PDF_FONT_FILES));
}
