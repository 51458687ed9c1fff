// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dotsAcross, QUIET_ZONE_MODULES } from '#/core/services/receipt/labelBarcode';
import { generateLabelBytes } from '#/core/services/receipt/labelBytes';
import { printedBarcodes, rasterImage } from '#/test/escPosBarcodeRaster';
import { readCode128 } from '#/test/readCode128';
import { labelPdfBytes } from './labelPdfBytes';

// What a scanner reads off each label, printed both ways: the printer's own reading of the
// bytes sent to it, and the PDF rendered at the label printer's 203 dpi.

let dir: string;
// The tests write their PDFs and images into this one directory, so a name reused by two cases
// would overwrite the earlier file.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'labels-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const HEAD_DOTS = 384;
const job = (barcode: string, stickerSize: string) => ({
  barcode,
  includePrice: true,
  productName: 'Green Tea 500 ml',
  copies: 1,
  stickerSize,
  price: 1500,
});

/**
 * Leaves `name.pdf` behind as well as returning the PNG. `darkRows` opens that PDF by the same
 * name, so this has to run first. `-singlefile` renders the first page alone and adds no page
 * number to the output name, which keeps the path read back predictable.
 */
async function pdfImage(barcode: string, stickerSize: string, name: string): Promise<Uint8Array> {
  const file = join(dir, `${name}.pdf`);
  writeFileSync(file, await labelPdfBytes(job(barcode, stickerSize)));
  execFileSync('pdftoppm', ['-r', '203', '-gray', '-png', '-singlefile', file, join(dir, name)]);
  return readFileSync(join(dir, `${name}.png`));
}

/**
 * `runs` holds the lengths of the dark stretches from left to right. `span` counts the pixels from
 * the first dark one to the last, both included, and is 0 for a blank row. Two dark, one light and
 * one dark pixel give runs [2, 1] and span 4.
 */
interface BarRow {
  runs: number[];
  span: number;
}

/** The dark runs of every pixel row of a PDF page rendered in grey at 203 dpi. */
function darkRows(name: string): BarRow[] {
  // With `-gray` and no `-png`, pdftoppm writes a binary PGM, whose pixels can be read without an
  // image decoder.
  execFileSync('pdftoppm', [
    '-r',
    '203',
    '-gray',
    '-singlefile',
    join(dir, `${name}.pdf`),
    join(dir, `${name}-grey`),
  ]);
  const bytes = readFileSync(join(dir, `${name}-grey.pgm`));
  // The header is `P5`, width, height and maximum value, then a single whitespace byte. The last
  // `\s` must take just that one, as a pixel may have the value of a whitespace character. Latin-1
  // turns each byte into one character, so the length of the match is also the byte offset of the
  // first pixel.
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(bytes.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('Not a binary PGM image');
  const [width, height] = [Number(header[1]), Number(header[2])];
  const pixels = bytes.subarray(header[0].length);
  const rows: BarRow[] = [];
  for (let y = 0; y < height; y++) {
    // One byte a pixel and no padding between rows, so row y starts at y * width.
    const row = pixels.subarray(y * width, (y + 1) * width);
    const runs: number[] = [];
    let first = -1;
    let last = -1;
    let run = 0;
    // Goes one step past the last pixel, so that a run touching the right edge is still pushed.
    for (let x = 0; x <= width; x++) {
      if (x < width && row[x] < 128) {
        run++;
        if (first < 0) first = x;
        last = x;
      } else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    rows.push({ runs, span: first < 0 ? 0 : last - first + 1 });
  }
  return rows;
}

/** Bar widths in dots of a row of bars (true is a bar). */
function barWidths(row: readonly boolean[]): number[] {
  // A dark dot after a dark dot widens the last bar, any other dark dot starts a new one: true,
  // true, false, true gives [2, 1].
  const widths: number[] = [];
  row.forEach((dark, x) => {
    if (!dark) return;
    if (x > 0 && row[x - 1]) widths[widths.length - 1]++;
    else widths.push(1);
  });
  return widths;
}

describe('labels read back as their code', () => {
  it.each([
    ['a "{" inside', 'AB{1CD', '40x30mm'],
    ['a leading "{" that names no code set', '{C12345678', '40x30mm'],
    ['braces around text', 'SKU{X}9', '40x30mm'],
    ['lowercase', 'abc-12xy', '40x30mm'],
    ['an even run of digits', '12345678', '30x20mm'],
    ['an odd run of digits', '1234567', '30x20mm'],
    ['digits around letters', '12AB345', '40x30mm'],
    ['thirteen digits', '4006381333931', '40x30mm'],
    ['eighteen digits', '123456789012345678', '40x30mm'],
  ])('%s (%s on %s)', async (_case, code, stickerSize) => {
    const [printed] = printedBarcodes(generateLabelBytes(job(code, stickerSize)));
    // Any size other than 30x20mm is measured as 40 mm wide, so a case with a new size needs its
    // width added here.
    const stickerDots = dotsAcross(stickerSize === '30x20mm' ? 30 : 40);
    expect(printed.moduleDots).toBeGreaterThanOrEqual(2);
    expect(printed.moduleDots).toBeLessThanOrEqual(6);
    // Bars and quiet zones on the sticker.
    expect(printed.row.length + 2 * QUIET_ZONE_MODULES * printed.moduleDots).toBeLessThanOrEqual(stickerDots);
    expect(await readCode128(rasterImage(printed.row, HEAD_DOTS, 60))).toEqual([code]);

    // Braces and hyphens become underscores to make a plain file name: `AB{1CD` on 40x30mm gives
    // `AB_1CD40x30mm`. Codes that differ just in such characters would share a file on the same
    // sticker size.
    const name = code.replace(/[^A-Za-z0-9]/g, '_') + stickerSize;
    expect(await readCode128(await pdfImage(code, stickerSize, name))).toEqual([code]);
    // The PDF's bars are the printer's, dot for dot: every bar a whole number of dots, at least 2.
    const bars = barWidths(printed.row);
    // Text and blank rows are dropped by keeping the rows that span exactly the printed barcode's
    // width. The count check below matters because the loop after it would pass with no rows at
    // all.
    const barRows = darkRows(name).filter((row) => row.span === printed.row.length);
    expect(barRows.length).toBeGreaterThan(10);
    for (const row of barRows) expect(row.runs).toEqual(bars);
  });

  it.each([
    ['Myanmar letters', 'ဘား123', '40x30mm', /printable ASCII/],
    ['an accented letter', 'Café1', '40x30mm', /printable ASCII/],
    ['a line feed', '123\n456', '40x30mm', /printable ASCII/],
    ['25 characters', 'ABCDEFGHIJKLMNOPQRSTUVWXY', '40x30mm', /too long for a 40 mm sticker/],
    ['40 digits', '1234567890'.repeat(4), '40x30mm', /too long for a 40 mm sticker/],
    ['thirteen digits on the small sticker', '4006381333931', '30x20mm', /too long for a 30 mm sticker/],
  ])('refuses %s on both paths', async (_case, code, stickerSize, message) => {
    // The printer path throws at once, while the PDF path is async and rejects, hence the two
    // forms of the same check.
    expect(() => generateLabelBytes(job(code, stickerSize))).toThrow(message);
    await expect(labelPdfBytes(job(code, stickerSize))).rejects.toThrow(message);
  });
});

/**
 * The box is measured from the page's top left corner with y growing downwards, so a smaller
 * `yMin` is higher on the label.
 */
interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** The page size and the words of page 1 with their boxes in points, as pdftotext places them. */
function wordBoxes(name: string): { width: number; height: number; words: Word[] } {
  // The final `-` sends the result to standard output, which comes back here as a string.
  const html = execFileSync('pdftotext', ['-bbox', '-f', '1', '-l', '1', join(dir, `${name}.pdf`), '-'], {
    encoding: 'utf8',
  });
  const page = /<page width="([\d.]+)" height="([\d.]+)">/.exec(html);
  if (!page) throw new Error('No page in the PDF');
  const words = [
    ...html.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map((match) => ({
    xMin: Number(match[1]),
    yMin: Number(match[2]),
    xMax: Number(match[3]),
    yMax: Number(match[4]),
    text: match[5]
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"'),
  }));
  return { width: Number(page[1]), height: Number(page[2]), words };
}

describe('nothing on a label overlaps or runs off', () => {
  const MYANMAR_NAME = 'လိမ္မော်ရည် သဘာဝ အရသာ ၁ လီတာ';
  it.each([
    ['a Myanmar name with the price', MYANMAR_NAME, '40x30mm', true, '12345678'],
    ['a Myanmar name with the price on the small sticker', MYANMAR_NAME, '30x20mm', true, '1234567'],
    [
      'a long name on the small sticker',
      'Premium Arabica Coffee Beans Dark Roast 1kg Family Pack',
      '30x20mm',
      false,
      '1234',
    ],
    [
      'a long name without spaces',
      'Supercalifragilisticexpialidocious-Tea-Blend',
      '40x30mm',
      true,
      'abc-12xy',
    ],
    ['a name of emoji', `Tea ${'🍵'.repeat(30)}`, '30x20mm', true, '885'],
    ['the longest code that fits', 'Rice 5 kg', '40x30mm', true, '123456789012345678'],
  ])('%s', async (_case, productName, stickerSize, includePrice, code) => {
    // Built from the case's title, so titles must stay distinct: "a name of emoji" gives
    // `layout-a-name-of-emoji`.
    const name = `layout-${_case.replace(/\W+/g, '-')}`;
    writeFileSync(
      join(dir, `${name}.pdf`),
      await labelPdfBytes({ ...job(code, stickerSize), productName, includePrice }),
    );
    const { width, height, words } = wordBoxes(name);
    for (const word of words) {
      expect(word.xMin).toBeGreaterThanOrEqual(0);
      expect(word.yMin).toBeGreaterThanOrEqual(0);
      expect(word.xMax).toBeLessThanOrEqual(width);
      expect(word.yMax).toBeLessThanOrEqual(height);
    }
    // Words of one line share their top; the lines follow each other without overlapping.
    const tops = [...new Set(words.map((word) => word.yMin))].sort((a, b) => a - b);
    // Words belong to one line when their `yMin` is exactly equal. The line's bottom is that of
    // its lowest word.
    const lines = tops.map((top) => {
      const inLine = words.filter((word) => word.yMin === top);
      return {
        top,
        bottom: Math.max(...inLine.map((word) => word.yMax)),
        text: inLine.map((w) => w.text).join(' '),
      };
    });
    // Name, price and code make three lines, or two without the price. A long name must therefore
    // stay on one line, as wrapping would raise the count.
    expect(lines).toHaveLength(includePrice ? 3 : 2);
    for (let i = 1; i < lines.length; i++) expect(lines[i].top).toBeGreaterThanOrEqual(lines[i - 1].bottom);
    expect(lines[lines.length - 1].text).toBe(code);
    if (includePrice) expect(lines[1].text).toBe('1500 Ks');
    // An emoji such as the one above takes two UTF-16 units. A name cut between them leaves half a
    // pair, which UTF-8 encoding turns into U+FFFD.
    expect(lines[0].text).not.toContain('\ufffd');

    // The bars lie between the line above them and the code's line.
    const [printed] = printedBarcodes(generateLabelBytes(job(code, stickerSize)));
    // The row number is attached before filtering, since the index afterwards would no longer be
    // the position on the page.
    const barRows = darkRows(name)
      .map((row, y) => ({ ...row, y }))
      .filter((row) => row.span === printed.row.length && row.runs.length === barWidths(printed.row).length);
    // 72 points and 203 pixels to the inch: pixel row 203 starts 72 points down the page.
    const ptPerPixel = 72 / 203;
    const barsTop = Math.min(...barRows.map((row) => row.y)) * ptPerPixel;
    // Row y covers the strip from y to y + 1, so the lower edge of the last row is one further.
    const barsBottom = (Math.max(...barRows.map((row) => row.y)) + 1) * ptPerPixel;
    // The second line from the end is the price when it is printed, otherwise the name.
    expect(barsTop).toBeGreaterThanOrEqual(lines[lines.length - 2].bottom);
    expect(barsBottom).toBeLessThanOrEqual(lines[lines.length - 1].top);
  });
});
