import { printableLabelBarcode } from '#/core/services/receipt/labelBarcode';
import type { PdfTextMetrics } from '#/core/services/receipt/pdf/pdfTextMetrics';
import { RECEIPT_PDF_FONTS } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { graphemes } from '#/core/utils/graphemes';
import { fittedLine, labelDocDefinition } from './labelDocDefinition';
import { barcodeInUse, labelCountToPrint, labelJobName, labelSize, steppedLabelCount } from './labelRules';
import { printerLinkName } from './printerLinkName';

describe('label count', () => {
  it.each([
    ['100', 1, '100'],
    ['1', -1, '1'],
    ['150', -1, '149'],
    ['0', 1, '1'],
    ['abc', 1, '2'],
    ['', -1, ''],
    ['5', 1, '6'],
  ] as const)('%j stepped by %d is %j', (text, step, after) => {
    // The upper limit stops only plus, so 150 can still step down to 149. Text that is no whole
    // number counts as 1: plus gives 2, and minus leaves the field as typed.
    expect(steppedLabelCount(text, step)).toBe(after);
  });

  it.each([
    ['', 1],
    ['abc', 1],
    [' 7 ', 7],
    ['100', 100],
    ['0', null],
    ['-3', null],
    ['101', null],
  ])('prints %j as %s labels', (text, count) => {
    // 0, -3 and 101 are whole numbers outside the range, so they give null instead of falling back
    // to one label.
    expect(labelCountToPrint(text)).toBe(count);
  });
});

describe('label names and codes', () => {
  it.each([
    [' 885 ', '885'],
    ['   ', null],
    [null, null],
  ])('uses barcode %j as %j', (barcode, code) => {
    expect(barcodeInUse({ barcode })).toBe(code);
  });

  it.each([
    ['Green Tea 500 ml', 'barcode_Green_Tea_500_ml'],
    ['Tea/Coffee: "Best"', 'barcode_Tea_Coffee___Best_'],
  ])('names the job for %j', (name, job) => {
    // Each unsafe character becomes its own underscore: the colon, blank and quote before Best
    // give three in a row.
    expect(labelJobName(name)).toBe(job);
  });

  it.each([
    ['ble:abc', 'Bluetooth'],
    ['serial:1', 'USB/Serial'],
    ['loopback:printer-1', 'loopback:printer-1'],
  ])('names the link of %s', (id, link) => {
    expect(printerLinkName(id)).toBe(link);
  });
});

// Every character half its size wide, lines a quarter taller than the type.
const metrics: PdfTextMetrics = {
  // Counting graphemes makes an emoji as wide as a letter, so "Green Tea" at size 8 is 9 × 4 = 36
  // points.
  width: (text, _bold, size) => graphemes(text).length * size * 0.5,
  lineHeight: (_text, _bold, size) => size * 1.25,
};

describe('fittedLine', () => {
  it.each([
    ['a line that fits', 'Green Tea', 40, { text: 'Green Tea', size: 8 }],
    ['a line a little too wide, set smaller', 'Green Tea', 32, { text: 'Green Tea', size: 7.1 }],
    ['a line far too wide, cut by whole characters', 'Green Tea Leaves', 30, { text: 'Green T...', size: 6 }],
    ['emoji, never split', `Tea ${'🍵'.repeat(10)}`, 30, { text: `Tea ${'🍵'.repeat(3)}...`, size: 6 }],
  ])('keeps %s on one line', (_case, text, width, fitted) => {
    // At width 32 the size becomes 8 × 32 / 36, rounded down to 7.1, still above the floor of 6.
    // At width 30 the long texts would need less than 6, so they are cut at 6, where ten
    // characters of 3 points fit, dots included.
    expect(fittedLine(text, true, 8, width, metrics)).toEqual(fitted);
  });
});

describe('label sizes and the PDF', () => {
  it.each([
    ['30x20mm', true, 30, 20, 22, 6],
    ['30x20mm', false, 30, 20, 22, 9],
    ['40x30mm', true, 40, 30, 32, 16],
    ['40x30mm', false, 40, 30, 32, 19],
    ['', true, 40, 30, 32, 16],
  ])('%j with price %s: %d × %d mm pages, bars %d × %d mm', (sticker, withPrice, w, h, bw, bh) => {
    expect(labelSize(sticker, withPrice)).toMatchObject({
      widthMm: w,
      heightMm: h,
      barcodeWidthMm: bw,
      barcodeHeightMm: bh,
    });
    const doc = labelDocDefinition(
      {
        barcode: '885',
        includePrice: withPrice,
        productName: 'Tea',
        copies: 5,
        stickerSize: sticker,
        price: 1499.5,
      },
      printableLabelBarcode('885', sticker),
      RECEIPT_PDF_FONTS,
      metrics,
    );
    const mm = 72 / 25.4;
    expect(doc.pageSize).toEqual({ width: w * mm, height: h * mm });
    const content = doc.content as {
      canvas?: { x: number; w: number; h: number }[];
      width?: number;
      height?: number;
      text?: unknown;
      pageBreak?: string;
      absolutePosition?: { y: number };
    }[];
    const bars = content.filter((node) => node.canvas !== undefined);
    expect(bars).toHaveLength(5);
    // Copies share the same label nodes, so measuring the first page's bars covers the others.
    const rects = bars[0].canvas ?? [];
    // Within the bars' box, every edge on a whole dot at 203 dpi.
    expect(rects[rects.length - 1].x + rects[rects.length - 1].w - rects[0].x).toBeLessThanOrEqual(bw * mm);
    for (const rect of rects) {
      expect((rect.x * 203) / 72).toBeCloseTo(Math.round((rect.x * 203) / 72), 6);
      expect((rect.w * 203) / 72).toBeCloseTo(Math.round((rect.w * 203) / 72), 6);
    }
    expect(rects[0].h).toBeCloseTo(bh * mm);
    // The first label opens the document without a break, so five copies need four.
    expect(content.filter((node) => node.pageBreak === 'before')).toHaveLength(4);
    expect(content.some((node) => node.text === '1500 Ks')).toBe(withPrice);
    // Every label sits inside its page.
    for (const node of content) {
      if (node.absolutePosition) expect(node.absolutePosition.y).toBeGreaterThanOrEqual(0);
    }
    const lastBar = bars[0];
    // Rectangles start at y 0 within their canvas, so the canvas position plus the bar height is
    // the lower edge.
    expect((lastBar.absolutePosition?.y ?? 0) + rects[0].h).toBeLessThan(h * mm);
  });
});
