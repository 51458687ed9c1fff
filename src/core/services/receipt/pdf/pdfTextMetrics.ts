import type { PdfFontBinaries } from '#/core/services/pdf/PdfFontFiles';
import { fontRuns } from './fontRuns';
import type { ReceiptPdfFonts } from './ReceiptPdfFonts';

/** Sizes of one line of text as the PDF builder sets it, in points. */
export interface PdfTextMetrics {
  width(text: string, bold: boolean, size: number): number;
  /** The line's height: the tallest of the faces its runs are drawn in. */
  lineHeight(text: string, bold: boolean, size: number): number;
}

interface Face {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  layout(text: string): { advanceWidth: number };
}

/**
 * Measures text with the faces the document is drawn in, shaped as the PDF builder shapes
 * them (Myanmar in its own face). The font reader is fetched on first use.
 */
export async function pdfTextMetrics(
  binaries: PdfFontBinaries,
  fonts: ReceiptPdfFonts,
): Promise<PdfTextMetrics> {
  const fontkit = await import('fontkit');
  const faces = new Map<string, Face>();
  const face = (family: string, bold: boolean): Face => {
    const key = `${family}/${bold ? 'bold' : 'normal'}`;
    let found = faces.get(key);
    if (!found) {
      const files = binaries[family];
      if (!files) throw new Error(`No font ${family} for the PDF.`);
      found = fontkit.create(new Uint8Array(bold ? files.bold : files.normal) as Buffer) as unknown as Face;
      faces.set(key, found);
    }
    return found;
  };
  return {
    width: (text, bold, size) =>
      fontRuns(text, fonts).reduce((sum, run) => {
        const runFace = face(run.font, bold);
        return sum + (runFace.layout(run.text).advanceWidth / runFace.unitsPerEm) * size;
      }, 0),
    lineHeight: (text, bold, size) =>
      Math.max(
        ...fontRuns(text === '' ? ' ' : text, fonts).map((run) => {
          const runFace = face(run.font, bold);
          return ((runFace.ascent - runFace.descent) / runFace.unitsPerEm) * size;
        }),
      ),
  };
}
