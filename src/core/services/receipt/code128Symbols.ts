/** Code set B holds printable ASCII one character a symbol; code set C two digits a symbol. */
export type Code128Set = 'B' | 'C';

export interface Code128Run {
  readonly set: Code128Set;
  readonly text: string;
}

export interface Code128Symbols {
  /** The text in code-set runs, as few symbols as Code 128 allows. */
  readonly runs: readonly Code128Run[];
  /** Symbol values: start, data and code-set switches, checksum (the stop not included). */
  readonly values: readonly number[];
  /** Bar and space widths in modules, left to right, stop included, no quiet zones. */
  readonly widths: readonly number[];
  /** The symbol's width in modules, without quiet zones. */
  readonly modules: number;
}

// Bar and space widths of each symbol value, 0 to 105.
const PATTERNS = `
  212222 222122 222221 121223 121322 131222 122213 122312 132212 221213
  221312 231212 112232 122132 122231 113222 123122 123221 223211 221132
  221231 213212 223112 312131 311222 321122 321221 312212 322112 322211
  212123 212321 232121 111323 131123 131321 112313 132113 132311 211313
  231113 231311 112133 112331 132131 113123 113321 133121 313121 211331
  231131 213113 213311 213131 311123 311321 331121 312113 312311 332111
  314111 221411 431111 111224 111422 121124 121421 141122 141221 112214
  112412 122114 122411 142112 142211 241211 221114 413111 241112 134111
  111242 121142 121241 114212 124112 124211 411212 421112 421211 212141
  214121 412121 111143 111341 131141 114113 114311 411113 411311 113141
  114131 311141 411131 211412 211214 211232
`
  .trim()
  .split(/\s+/);
const STOP = '2331112';
const START: Record<Code128Set, number> = { B: 104, C: 105 };
const SWITCH_TO: Record<Code128Set, number> = { B: 100, C: 99 };

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

export class BarcodeNotEncodable extends Error {}

/** Whether `text` can be a Code 128 barcode here: printable ASCII, at least one character. */
export function isCode128Text(text: string): boolean {
  return PRINTABLE_ASCII.test(text);
}

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/**
 * The shortest runs for `text`: `cost[set][i]` is the fewest symbols that encode text[i..]
 * when code set `set` is in force at i, switches included.
 */
function shortestRuns(text: string): Code128Run[] {
  const n = text.length;
  const inB = new Array<number>(n + 1).fill(0);
  const inC = new Array<number>(n + 1).fill(0);
  const pairAt = (i: number) => isDigit(text[i]) && isDigit(text[i + 1]);
  const stayC = (i: number) => (pairAt(i) ? 1 + inC[i + 2] : Infinity);
  const stayB = (i: number) => 1 + inB[i + 1];
  for (let i = n - 1; i >= 0; i--) {
    inB[i] = Math.min(stayB(i), 1 + stayC(i));
    inC[i] = Math.min(stayC(i), 1 + stayB(i));
  }
  // Ties keep the set in force, and start in B: fewer switches for the same length.
  let set: Code128Set = stayC(0) < stayB(0) ? 'C' : 'B';
  const runs: { set: Code128Set; text: string }[] = [{ set, text: '' }];
  for (let i = 0; i < n;) {
    const here = set === 'B' ? stayB(i) <= 1 + stayC(i) : stayC(i) <= 1 + stayB(i);
    if (!here) {
      set = set === 'B' ? 'C' : 'B';
      runs.push({ set, text: '' });
    }
    const step = set === 'C' ? 2 : 1;
    runs[runs.length - 1].text += text.slice(i, i + step);
    i += step;
  }
  return runs;
}

/**
 * Encodes `text` as Code 128, choosing the code sets that make it shortest (set C for runs
 * of digits). Throws {@link BarcodeNotEncodable} for an empty text or one outside printable ASCII.
 */
export function code128Symbols(text: string): Code128Symbols {
  if (!isCode128Text(text)) {
    throw new BarcodeNotEncodable('The barcode may hold only printable ASCII characters.');
  }
  const runs = shortestRuns(text);
  const values = [START[runs[0].set]];
  runs.forEach((run, index) => {
    if (index > 0) values.push(SWITCH_TO[run.set]);
    if (run.set === 'C') {
      for (let i = 0; i < run.text.length; i += 2) values.push(Number(run.text.slice(i, i + 2)));
    } else {
      for (const char of run.text) values.push(char.charCodeAt(0) - 32);
    }
  });
  const checksum = values.reduce((sum, value, i) => sum + value * Math.max(i, 1), 0) % 103;
  values.push(checksum);
  const widths = [...values.map((value) => PATTERNS[value]).join(''), ...STOP].map(Number);
  return { runs, values, widths, modules: widths.reduce((sum, width) => sum + width, 0) };
}
