/**
 * The font families a receipt PDF is drawn in, by the names the PDF builder
 * knows them under: the app's own faces. Neither holds both scripts, so
 * Myanmar runs are drawn in one and everything else in the other.
 */
export interface ReceiptPdfFonts {
  readonly latin: string;
  readonly myanmar: string;
}

export const RECEIPT_PDF_FONTS: ReceiptPdfFonts = Object.freeze({
  latin: 'Outfit',
  myanmar: 'NotoSansMyanmar',
});
