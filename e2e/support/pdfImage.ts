import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export interface GreyImage {
  width: number;
  height: number;
  /** One byte per pixel, 0 black to 255 white, row after row. */
  pixels: Buffer;
}

/** Renders one page of a PDF file in grey at `dpi` with Debian's poppler-utils. */
export function renderPdfPage(file: string, page: number, dpi: number): GreyImage {
  const prefix = `${file}-page${page}`;
  execFileSync('pdftoppm', [
    '-r',
    String(dpi),
    '-gray',
    '-f',
    String(page),
    '-l',
    String(page),
    '-singlefile',
    file,
    prefix,
  ]);
  const bytes = readFileSync(`${prefix}.pgm`);
  // "P5", width, height and the largest value, each followed by one blank.
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(bytes.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('Not a binary PGM image');
  const width = Number(header[1]);
  const height = Number(header[2]);
  return { width, height, pixels: bytes.subarray(header[0].length, header[0].length + width * height) };
}

/** The widths of the dark and light runs of one row, from its first dark pixel to its last. */
export function rowRuns(image: GreyImage, y: number): number[] {
  const row = image.pixels.subarray(y * image.width, (y + 1) * image.width);
  const dark = [...row].map((value) => value < 128);
  const first = dark.indexOf(true);
  const last = dark.lastIndexOf(true);
  if (first === -1) return [];
  const runs: number[] = [];
  let length = 0;
  for (let x = first; x <= last; x++) {
    if (x > first && dark[x] !== dark[x - 1]) {
      runs.push(length);
      length = 0;
    }
    length++;
  }
  runs.push(length);
  return runs;
}

/** Every distinct text that some row of the image reads as, through `decode`; rows it refuses are skipped. */
export function decodedRows(image: GreyImage, decode: (runs: number[]) => string): Set<string> {
  const found = new Set<string>();
  for (let y = 0; y < image.height; y++) {
    try {
      found.add(decode(rowRuns(image, y)));
    } catch {
      // Rows through text or blank space are no barcode.
    }
  }
  return found;
}
