// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * Text from the shop, the catalogue or a sale goes to the printer as plain
 * characters: a control character (ESC, GS, a line feed…) would otherwise be
 * obeyed as a printer command. Each is replaced by a space, so lengths stay.
 */
export function sanitizePrinterText(text: string): string {
  return text.replace(CONTROL_CHARACTERS, ' ');
}
