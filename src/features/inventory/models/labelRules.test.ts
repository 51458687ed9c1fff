/*
 * Checks the label rules from typed text to finished PDF. The first two groups feed the count,
 * barcode, job name and printer link functions small tables of inputs and expected results. The
 * last group takes the measurements of each sticker size, then builds a document for the same
 * sticker and compares its page, bars, page breaks and price text with those measurements.
 */
import { RECEIPT_PDF_FONTS } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { labelDocDefinition } from './labelDocDefinition';
import { barcodeInUse, labelCountToPrint, labelJobName, labelSize, steppedLabelCount } from './labelRules';
import { printerLinkName } from './printerLinkName';

describe('label count', () => {
  // Text that is not a whole number counts as 1, so "abc" plus one gives "2". At a limit the text
  // comes back untouched, which is why an empty field stays empty on minus.
  it.each([
    ['100', 1, '100'],
    ['1', -1, '1'],
    ['150', -1, '149'],
    ['0', 1, '1'],
    ['abc', 1, '2'],
    ['', -1, ''],
    ['5', 1, '6'],
  ] as const)('%j stepped by %d is %j', (text, step, after) => {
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

describe('label sizes and the PDF', () => {
  // Bar height is the sticker height less 14 mm with a price or 11 mm without: 20 - 14 = 6 and 20
  // - 11 = 9.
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
      '<svg/>',
      RECEIPT_PDF_FONTS,
    );
    // PDF lengths are in points, 72 to the inch of 25.4 mm, so 30 mm is about 85.04 points.
    const mm = 72 / 25.4;
    expect(doc.pageSize).toEqual({ width: w * mm, height: h * mm });
    const content = doc.content as {
      svg?: string;
      width?: number;
      height?: number;
      text?: unknown;
      pageBreak?: string;
      absolutePosition?: { y: number };
    }[];
    const bars = content.filter((node) => node.svg !== undefined);
    expect(bars).toHaveLength(5);
    expect(bars[0].width).toBeCloseTo(bw * mm);
    expect(bars[0].height).toBeCloseTo(bh * mm);
    // Five copies need four breaks, because the first label opens the document on its own page.
    expect(content.filter((node) => node.pageBreak === 'before')).toHaveLength(4);
    expect(content.some((node) => node.text === '1500 Ks')).toBe(withPrice);
    // Every label sits inside its page.
    for (const node of content) {
      if (node.absolutePosition) expect(node.absolutePosition.y).toBeGreaterThanOrEqual(0);
    }
    const lastBar = bars[0];
    expect((lastBar.absolutePosition?.y ?? 0) + (lastBar.height ?? 0)).toBeLessThan(h * mm);
  });
});
