import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PdfFontBinaries } from './PdfFontFiles';

/** The part of pdfmake 0.3's browser build used here. */
interface PdfMake {
  addFonts(fonts: PdfFontBinaries): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

function isPdfMake(value: unknown): value is PdfMake {
  return typeof value === 'object' && value !== null && typeof (value as PdfMake).createPdf === 'function';
}

// The browser build is a UMD bundle; depending on the interop it arrives as the
// namespace, its default, or the default's default.
function pickPdfMake(module: unknown): PdfMake {
  const outer = module as { default?: { default?: unknown } };
  const found = [outer.default, outer.default?.default, module].find(isPdfMake);
  if (!found) throw new Error('The PDF builder could not be loaded.');
  return found;
}

/**
 * Renders a document to PDF bytes. The builder (about a megabyte) is fetched
 * on first use, so it stays out of the app's start-up bundle.
 */
export async function renderPdf(doc: TDocumentDefinitions, fonts: PdfFontBinaries): Promise<Uint8Array> {
  const pdfMake = pickPdfMake(await import('pdfmake/build/pdfmake'));
  pdfMake.addFonts(fonts);
  return new Uint8Array(await pdfMake.createPdf(doc).getBuffer());
}
