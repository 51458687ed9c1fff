import { BrowserPdfPrinter } from './BrowserPdfPrinter';
import { CapturePdfPrinter } from './CapturePdfPrinter';
import { DomPdfOutlets } from './DomPdfOutlets';
import type { PdfPrinter } from './PdfPrinter';

/** localStorage key; "capture" keeps printed PDFs on the window (browser tests). */
export const PRINT_SERVICE_SETTING = 'qorvani.print_service';

function setting(win: Window): string | null {
  try {
    return win.localStorage.getItem(PRINT_SERVICE_SETTING);
  } catch {
    return null;
  }
}

/** The browser's print dialog, viewer or share sheet; in capture mode only, the recording printer. */
export function selectPdfPrinter(win: Window = window): PdfPrinter {
  if (setting(win) === 'capture') return new CapturePdfPrinter(win);
  return new BrowserPdfPrinter(new DomPdfOutlets(win));
}
