import { BarcodeNotEncodable, type Code128Symbols } from './code128Symbols';

const MAX_DATA_BYTES = 255;
const BRACE = '{'.charCodeAt(0);

/**
 * The data bytes of the printer's CODE128 command for an encoded barcode: each code-set run
 * opens with "{B" or "{C"; in set B a "{" is sent as "{{" (alone it starts a function code),
 * in set C each pair of digits is one byte of its value. Throws when the command's length
 * byte (at most 255) cannot hold it.
 */
export function code128Data(symbols: Pick<Code128Symbols, 'runs'>): Uint8Array {
  const bytes: number[] = [];
  for (const run of symbols.runs) {
    bytes.push(BRACE, run.set.charCodeAt(0));
    if (run.set === 'C') {
      for (let i = 0; i < run.text.length; i += 2) bytes.push(Number(run.text.slice(i, i + 2)));
    } else {
      for (const char of run.text) {
        const code = char.charCodeAt(0);
        bytes.push(...(code === BRACE ? [BRACE, BRACE] : [code]));
      }
    }
  }
  if (bytes.length > MAX_DATA_BYTES) {
    throw new BarcodeNotEncodable(
      `The barcode is too long to print (at most ${MAX_DATA_BYTES} bytes with its code sets).`,
    );
  }
  return Uint8Array.from(bytes);
}
