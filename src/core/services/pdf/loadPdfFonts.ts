/*
 * Turns a map of font URLs into the same map of font bytes, with all downloads running at once.
 */
import type { PdfFontBinaries, PdfFontSources } from './PdfFontFiles';

async function fetchFontFile(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  // fetch resolves even on a 404 or 500, so without this check the error page's bytes would pass
  // as a font.
  if (!response.ok) throw new Error(`Font file not loaded (HTTP ${response.status})`);
  return response.arrayBuffer();
}

/** Fetches every face of every family; fails when any one cannot be had. */
export async function loadPdfFonts(sources: PdfFontSources): Promise<PdfFontBinaries> {
  const entries = await Promise.all(
    Object.entries(sources).map(async ([family, faces]) => {
      const [normal, bold] = await Promise.all([fetchFontFile(faces.normal), fetchFontFile(faces.bold)]);
      return [family, { normal, bold }] as const;
    }),
  );
  return Object.fromEntries(entries);
}
