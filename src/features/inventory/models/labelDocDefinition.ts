import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Code128Symbols } from '#/core/services/receipt/code128Symbols';
import { dotsAcross, PRINTER_DPI } from '#/core/services/receipt/labelBarcode';
import type { PdfTextMetrics } from '#/core/services/receipt/pdf/pdfTextMetrics';
import type { ReceiptPdfFonts } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { containsMyanmar, fontRuns } from '#/core/services/receipt/pdf/fontRuns';
import { graphemes } from '#/core/utils/graphemes';
import { formatWholeNumber } from '#/core/utils/money';
import { labelSize } from './labelRules';

export interface LabelPdfJob {
  barcode: string;
  includePrice: boolean;
  productName: string;
  copies: number;
  stickerSize: string;
  price: number;
}

/** The encoded code and its module width in printer dots (see `labelBarcode`). */
export interface LabelBars {
  readonly symbols: Pick<Code128Symbols, 'widths' | 'modules'>;
  readonly moduleDots: number;
}

const PT_PER_MM = 72 / 25.4;
const PT_PER_DOT = 72 / PRINTER_DPI;
const MARGIN_MM = 1.5;
// A line too wide for the label is first set smaller, down to this share of its size, then cut.
const SMALLEST_SHARE = 0.75;
const CUT_TAIL = '...';

export interface FittedLine {
  text: string;
  size: number;
}

/**
 * `text` on one line of at most `width` points: at `size` when it fits, else smaller down to
 * three quarters of it, else cut by whole characters and ended with "...".
 */
export function fittedLine(
  text: string,
  bold: boolean,
  size: number,
  width: number,
  metrics: PdfTextMetrics,
): FittedLine {
  const full = metrics.width(text, bold, size);
  if (full <= width) return { text, size };
  const smallest = size * SMALLEST_SHARE;
  const shrunk = Math.floor(((size * width) / full) * 10) / 10;
  if (shrunk >= smallest) return { text, size: shrunk };
  const characters = graphemes(text);
  const cut = (keep: number) => characters.slice(0, keep).join('').trimEnd() + CUT_TAIL;
  let keep = characters.length - 1;
  while (keep > 0 && metrics.width(cut(keep), bold, smallest) > width) keep--;
  return { text: cut(keep), size: smallest };
}

/** Bars of the symbol as rectangles, each edge on a whole printer dot from the page's left edge. */
function barRects(bars: LabelBars, pageDots: number, height: number, y: number): Content {
  const offset = Math.floor((pageDots - bars.symbols.modules * bars.moduleDots) / 2);
  const rects: { type: 'rect'; x: number; y: number; w: number; h: number; color: string }[] = [];
  let at = offset;
  bars.symbols.widths.forEach((width, index) => {
    const dots = width * bars.moduleDots;
    if (index % 2 === 0) {
      rects.push({
        type: 'rect',
        x: at * PT_PER_DOT,
        y: 0,
        w: dots * PT_PER_DOT,
        h: height,
        color: '#000000',
      });
    }
    at += dots;
  });
  return { canvas: rects, absolutePosition: { x: 0, y } };
}

/**
 * One page per label, each the sticker's size: the name, the price when asked, the Code 128
 * bars at whole printer dots and the code. Every line stays on one line inside the label;
 * the bars give up height when tall (Myanmar) lines need it. Positions are fixed, so a label
 * never spills onto a second page.
 */
export function labelDocDefinition(
  job: LabelPdfJob,
  bars: LabelBars,
  fonts: ReceiptPdfFonts,
  metrics: PdfTextMetrics,
): TDocumentDefinitions {
  const size = labelSize(job.stickerSize, job.includePrice);
  const pageWidth = size.widthMm * PT_PER_MM;
  const pageHeight = size.heightMm * PT_PER_MM;
  const margin = MARGIN_MM * PT_PER_MM;
  const innerWidth = pageWidth - 2 * margin;
  const runs = (value: string) => (containsMyanmar(value) ? fontRuns(value, fonts) : value);

  const line = (value: string, bold: boolean, fontSize: number, gapBefore: number) => {
    const fitted = fittedLine(value, bold, fontSize, innerWidth, metrics);
    return {
      height: metrics.lineHeight(fitted.text, bold, fitted.size),
      gapBefore,
      node: (y: number): Content => ({
        text: runs(fitted.text),
        bold,
        fontSize: fitted.size,
        noWrap: true,
        alignment: 'center',
        // Absolutely placed text gets the width between the margins: innerWidth.
        absolutePosition: { x: margin, y },
      }),
    };
  };
  const name = line(job.productName, true, size.nameSize, 0);
  const price = job.includePrice
    ? [line(`${formatWholeNumber(job.price)} Ks`, false, size.priceSize, 1)]
    : [];
  const code = line(job.barcode, false, size.codeTextSize, 1);
  const barsGap = 2;
  const textHeight = [name, ...price, code].reduce((sum, part) => sum + part.gapBefore + part.height, 0);
  const barHeight = Math.min(
    size.barcodeHeightMm * PT_PER_MM,
    pageHeight - 2 * margin - textHeight - barsGap,
  );
  const pageDots = dotsAcross(size.widthMm);
  const parts = [
    name,
    ...price,
    {
      height: barHeight,
      gapBefore: barsGap,
      node: (y: number): Content => barRects(bars, pageDots, barHeight, y),
    },
    code,
  ];
  const total = parts.reduce((sum, part) => sum + part.gapBefore + part.height, 0);
  const labelNodes: Content[] = [];
  let y = (pageHeight - total) / 2;
  for (const part of parts) {
    y += part.gapBefore;
    labelNodes.push(part.node(y));
    y += part.height;
  }

  const content: Content[] = [];
  for (let copy = 0; copy < job.copies; copy++) {
    content.push({ text: '', ...(copy > 0 ? { pageBreak: 'before' as const } : {}) }, ...labelNodes);
  }
  return {
    pageSize: { width: pageWidth, height: pageHeight },
    pageMargins: margin,
    info: { title: job.productName },
    defaultStyle: { font: fonts.latin },
    content,
  };
}
