// A label printer's reading of its CODE128 command, written from the command's description
// apart from the app's encoder: the bars the head would burn for each `GS k 73` in a job.

const GS = 0x1d;
const BRACE = 0x7b;

// Bar and space widths of each Code 128 symbol value, 0 to 106 (the stop).
const PATTERNS = `
  212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232
  122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122
  321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311
  211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113
  213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422
  121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111
  241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121
  412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412
  211214 211232 2331112
`
  .trim()
  .split(/\s+/);

const START = { A: 103, B: 104, C: 105 } as const;
const SWITCH = { A: 101, B: 100, C: 99 } as const;
const FUNCTIONS: Record<string, number> = { '1': 102, '2': 97, '3': 96, S: 98 };

export interface PrintedBarcode {
  /** The module width of GS w in force. */
  moduleDots: number;
  /** The data bytes of the command. */
  data: number[];
  /** Symbol values the printer makes of them: start, data, checksum, stop. */
  values: number[];
  /** One row of the bars, true where the head burns a dot, no quiet zone. */
  row: boolean[];
}

/** The symbol values the printer makes of CODE128 data bytes; throws where it would refuse them. */
export function printerSymbolValues(data: readonly number[]): number[] {
  if (data[0] !== BRACE) throw new Error('CODE128 data must open with a code set');
  let set: 'A' | 'B' | 'C' | null = null;
  const values: number[] = [];
  for (let i = 0; i < data.length; i++) {
    const byte = data[i];
    if (byte === BRACE) {
      const next = String.fromCharCode(data[++i] ?? 0);
      if (next === 'A' || next === 'B' || next === 'C') {
        values.push(set === null ? START[next] : SWITCH[next]);
        set = next;
      } else if (next === '{' && set === 'B') {
        values.push(BRACE - 32);
      } else if (FUNCTIONS[next] !== undefined) {
        values.push(FUNCTIONS[next]);
      } else {
        throw new Error(`"{${next}" is no CODE128 function`);
      }
    } else if (set === 'C') {
      if (byte > 99) throw new Error(`${byte} is no code set C value`);
      values.push(byte);
    } else if (set === 'B') {
      if (byte < 32 || byte > 127) throw new Error(`${byte} is not in code set B`);
      values.push(byte - 32);
    } else if (set === 'A') {
      if (byte > 95) throw new Error(`${byte} is not in code set A`);
      values.push(byte < 32 ? byte + 64 : byte - 32);
    } else {
      throw new Error('CODE128 data must open with a code set');
    }
  }
  const checksum = values.reduce((sum, value, i) => sum + value * Math.max(i, 1), 0) % 103;
  return [...values, checksum, 106];
}

/** Every barcode a job of printer bytes prints, in order. */
export function printedBarcodes(bytes: Uint8Array): PrintedBarcode[] {
  const found: PrintedBarcode[] = [];
  let moduleDots = 3;
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] !== GS) continue;
    if (bytes[i + 1] === 0x77) moduleDots = bytes[i + 2];
    if (bytes[i + 1] === 0x6b && bytes[i + 2] === 0x49) {
      const length = bytes[i + 3];
      const data = Array.from(bytes.subarray(i + 4, i + 4 + length));
      const values = printerSymbolValues(data);
      const row: boolean[] = [];
      [...values.map((value) => PATTERNS[value]).join('')].forEach((width, index) => {
        for (let dot = 0; dot < Number(width) * moduleDots; dot++) row.push(index % 2 === 0);
      });
      found.push({ moduleDots, data, values, row });
      i += 3 + length;
    }
  }
  return found;
}

/** A row of bars as a binary grey image file (PGM), `height` rows tall, centred on `widthDots`. */
export function rasterImage(row: readonly boolean[], widthDots: number, height: number): Uint8Array {
  const left = Math.floor((widthDots - row.length) / 2);
  const line = new Uint8Array(widthDots).fill(255);
  row.forEach((dark, x) => {
    if (dark && left + x >= 0 && left + x < widthDots) line[left + x] = 0;
  });
  const header = new TextEncoder().encode(`P5\n${widthDots} ${height}\n255\n`);
  const image = new Uint8Array(header.length + widthDots * height);
  image.set(header);
  for (let y = 0; y < height; y++) image.set(line, header.length + y * widthDots);
  return image;
}
