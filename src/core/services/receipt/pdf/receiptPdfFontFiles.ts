import outfitBold from '@fontsource/outfit/files/outfit-latin-700-normal.woff?inline';
import outfitRegular from '@fontsource/outfit/files/outfit-latin-400-normal.woff?inline';
import myanmarBold from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff?inline';
import myanmarRegular from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff?inline';
import type { PdfFontSources } from '#/core/services/pdf/PdfFontFiles';
import { RECEIPT_PDF_FONTS } from './ReceiptPdfFonts';

// WOFF, not WOFF2: the PDF builder's font subsetter breaks on Outfit's WOFF2
// glyph table. The faces are inlined into this lazily loaded chunk, so they
// are precached with it and a receipt prints offline.
export const RECEIPT_PDF_FONT_FILES: PdfFontSources = {
  [RECEIPT_PDF_FONTS.latin]: { normal: outfitRegular, bold: outfitBold },
  [RECEIPT_PDF_FONTS.myanmar]: { normal: myanmarRegular, bold: myanmarBold },
};
