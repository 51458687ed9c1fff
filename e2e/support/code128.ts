// Bar and space widths (in modules) of each Code 128 symbol value, 0 to 105, then the stop.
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
const START_B = 104;

/**
 * The modules of `text` as a Code 128 (code set B) barcode, quiet zones not
 * included: true is a bar. Code set B holds printable ASCII only.
 */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`Code 128 B cannot hold ${JSON.stringify(char)}`);
    return code - 32;
  });
  const checksum = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  const widths = [START_B, ...values, checksum].map((value) => PATTERNS[value]).join('') + STOP;
  const modules: boolean[] = [];
  [...widths].forEach((width, i) => {
    for (let n = 0; n < Number(width); n++) modules.push(i % 2 === 0);
  });
  return modules;
}

const START_VALUES = { 103: 'A', 104: 'B', 105: 'C' } as const;

/**
 * Reads a Code 128 symbol back from the widths of its bars and spaces, left to right, in any
 * unit (pixels of a rendered image): code sets A, B and C with switches, checksum checked.
 */
export function decodeCode128Runs(runs: readonly number[]): string {
  if (runs.length < 13 || (runs.length - 7) % 6 !== 0) {
    throw new Error(`${runs.length} bars and spaces cannot be Code 128`);
  }
  const symbols = (runs.length - 7) / 6;
  const moduleWidth = runs.reduce((sum, run) => sum + run, 0) / (11 * symbols + 13);
  const modules = runs.map((run) => Math.max(1, Math.round(run / moduleWidth)));
  const values: number[] = [];
  for (let i = 0; i < symbols; i++) {
    const pattern = modules.slice(i * 6, i * 6 + 6).join('');
    const value = PATTERNS.indexOf(pattern);
    if (value === -1) throw new Error(`Symbol ${i} (${pattern}) is not Code 128`);
    values.push(value);
  }
  if (modules.slice(symbols * 6).join('') !== STOP) throw new Error('The stop pattern is missing');
  const [start, ...rest] = values;
  const data = rest.slice(0, -1);
  const checksum = data.reduce((sum, value, i) => sum + value * (i + 1), start) % 103;
  if (checksum !== rest[rest.length - 1]) throw new Error('The checksum does not match');
  let set: 'A' | 'B' | 'C' | undefined = START_VALUES[start as keyof typeof START_VALUES];
  if (!set) throw new Error(`Symbol ${start} is no start code`);
  let text = '';
  for (const value of data) {
    if (set === 'C' && value < 100) text += String(value).padStart(2, '0');
    else if (value === 99) set = 'C';
    else if (value === 100) set = 'B';
    else if (value === 101) set = 'A';
    else if (set === 'B') text += String.fromCharCode(value + 32);
    else text += String.fromCharCode(value < 64 ? value + 32 : value - 64);
  }
  return text;
}
