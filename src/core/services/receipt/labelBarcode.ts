import { BarcodeNotEncodable, code128Symbols, isCode128Text, type Code128Symbols } from './code128Symbols';

/** Label printers print 8 dots a millimetre; a PDF label is laid out on the same grid. */
export const PRINTER_DPI = 203;
/** Scanners need blank space either side of the bars: ten modules is the standard quiet zone. */
export const QUIET_ZONE_MODULES = 10;
// Narrower modules do not scan reliably at 203 dpi; the printer's module width goes up to 6.
const MIN_MODULE_DOTS = 2;
const MAX_MODULE_DOTS = 6;

/** Exactly "30x20mm" is the small sticker; anything else the large one. */
export function isSmallSticker(stickerSize: string): boolean {
  return stickerSize === '30x20mm';
}

export function stickerWidthMm(stickerSize: string): number {
  return isSmallSticker(stickerSize) ? 30 : 40;
}

/** Whole printer dots across `mm`. */
export function dotsAcross(mm: number): number {
  return Math.floor((mm * PRINTER_DPI) / 25.4 + 1e-9);
}

export type LabelBarcodeProblem = 'not_printable' | 'too_wide';

export type LabelBarcode =
  | { readonly ok: true; readonly symbols: Code128Symbols; readonly moduleDots: number }
  | { readonly ok: false; readonly problem: LabelBarcodeProblem };

/**
 * The Code 128 symbol of `code` and its module width in whole printer dots: the widest,
 * from 2 to 6, at which the bars and their quiet zones fit across the sticker. Refused when
 * the code is not printable ASCII, or does not fit even at 2 dots (narrower bars do not scan).
 */
export function labelBarcode(code: string, stickerSize: string): LabelBarcode {
  if (!isCode128Text(code)) return { ok: false, problem: 'not_printable' };
  const symbols = code128Symbols(code);
  const across = dotsAcross(stickerWidthMm(stickerSize));
  const fitting = Math.floor(across / (symbols.modules + 2 * QUIET_ZONE_MODULES));
  if (fitting < MIN_MODULE_DOTS) return { ok: false, problem: 'too_wide' };
  return { ok: true, symbols, moduleDots: Math.min(fitting, MAX_MODULE_DOTS) };
}

/** As {@link labelBarcode}, throwing {@link BarcodeNotEncodable} with the reason when refused. */
export function printableLabelBarcode(
  code: string,
  stickerSize: string,
): { symbols: Code128Symbols; moduleDots: number } {
  const barcode = labelBarcode(code, stickerSize);
  if (barcode.ok) return barcode;
  throw new BarcodeNotEncodable(
    barcode.problem === 'not_printable'
      ? 'The barcode may hold only printable ASCII characters.'
      : `The barcode is too long for a ${stickerWidthMm(stickerSize)} mm sticker: its bars would be too thin to scan.`,
  );
}
