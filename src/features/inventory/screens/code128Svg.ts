import type { Code128Symbols } from '#/core/services/receipt/code128Symbols';
import { QUIET_ZONE_MODULES } from '#/core/services/receipt/labelBarcode';

/**
 * Code 128 bars as an SVG without the human-readable text, one unit a module with the quiet
 * zones, stretched to whatever box it is drawn in (the on-screen preview).
 */
export function code128Svg(symbols: Pick<Code128Symbols, 'widths' | 'modules'>): string {
  const width = symbols.modules + 2 * QUIET_ZONE_MODULES;
  const bars: string[] = [];
  let x = QUIET_ZONE_MODULES;
  symbols.widths.forEach((modules, index) => {
    if (index % 2 === 0) bars.push(`<rect x="${x}" y="0" width="${modules}" height="1"/>`);
    x += modules;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 1" preserveAspectRatio="none">` +
    `<rect width="${width}" height="1" fill="#FFFFFF"/><g fill="#000000">${bars.join('')}</g></svg>`
  );
}
