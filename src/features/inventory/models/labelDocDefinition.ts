/*
 * Builds the pdfmake document for a run of identical labels. Sizes in millimetres come from
 * labelSize and are turned into points, then the label's parts are listed with their heights,
 * stacked from a centred starting point and repeated once per copy. Heights must be known before
 * any node is made, since the first position depends on their total.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { formatWholeNumber } from '#/core/utils/money';
import type { ReceiptPdfFonts } from '#/core/services/receipt/pdf/ReceiptPdfFonts';
import { containsMyanmar, fontRuns } from '#/core/services/receipt/pdf/fontRuns';
import { labelSize } from './labelRules';

export interface LabelPdfJob {
  barcode: string;
  includePrice: boolean;
  productName: string;
  copies: number;
  stickerSize: string;
  price: number;
}

/**
 * An inch is 72 points or 25.4 mm, so 40 mm is about 113.4 points.
 */
const PT_PER_MM = 72 / 25.4;
const MARGIN_MM = 1.5;
// Line box of the label's text, as a share of its size.
const LINE = 1.25;

/**
 * One page per label, each the sticker's size: the name, the price when asked, the Code 128
 * bars (an SVG, drawn as vectors) and the code. Positions are fixed, so a label never spills
 * onto a second page.
 */
export function labelDocDefinition(
  job: LabelPdfJob,
  barsSvg: string,
  fonts: ReceiptPdfFonts,
): TDocumentDefinitions {
  const size = labelSize(job.stickerSize, job.includePrice);
  const pageWidth = size.widthMm * PT_PER_MM;
  const pageHeight = size.heightMm * PT_PER_MM;
  const margin = MARGIN_MM * PT_PER_MM;
  const innerWidth = pageWidth - 2 * margin;
  const barWidth = size.barcodeWidthMm * PT_PER_MM;
  const barHeight = size.barcodeHeightMm * PT_PER_MM;
  // Text with Myanmar letters is split by fontRuns; other text stays a plain string and takes the
  // default Latin font.
  const text = (value: string) => (containsMyanmar(value) ? fontRuns(value, fonts) : value);

  // In print order from top to bottom. Each node is a function because its y is known only after
  // all parts are listed.
  const parts: { height: number; gapBefore: number; node: (y: number) => Content }[] = [
    {
      height: size.nameSize * LINE,
      gapBefore: 0,
      node: (y) => ({
        text: text(job.productName),
        bold: true,
        fontSize: size.nameSize,
        noWrap: true,
        alignment: 'center',
        width: innerWidth,
        absolutePosition: { x: margin, y },
      }),
    },
  ];
  if (job.includePrice) {
    parts.push({
      height: size.priceSize * LINE,
      gapBefore: 1,
      node: (y) => ({
        text: `${formatWholeNumber(job.price)} Ks`,
        fontSize: size.priceSize,
        alignment: 'center',
        width: innerWidth,
        absolutePosition: { x: margin, y },
      }),
    });
  }
  parts.push(
    {
      height: barHeight,
      gapBefore: 2,
      // Centred through x, as the bars have their own width: 80 points on a 100-point page start
      // at 10.
      node: (y) => ({
        svg: barsSvg,
        width: barWidth,
        height: barHeight,
        absolutePosition: { x: (pageWidth - barWidth) / 2, y },
      }),
    },
    {
      height: size.codeTextSize * LINE,
      gapBefore: 1,
      node: (y) => ({
        text: job.barcode,
        fontSize: size.codeTextSize,
        alignment: 'center',
        width: innerWidth,
        absolutePosition: { x: margin, y },
      }),
    },
  );
  const total = parts.reduce((sum, part) => sum + part.gapBefore + part.height, 0);
  const labelNodes: Content[] = [];
  // Equal space is left above and below: parts totalling 60 points on a 100-point page start at
  // 20. Leaving the price out therefore shifts the rest.
  let y = (pageHeight - total) / 2;
  for (const part of parts) {
    y += part.gapBefore;
    labelNodes.push(part.node(y));
    y += part.height;
  }

  const content: Content[] = [];
  for (let copy = 0; copy < job.copies; copy++) {
    // The empty text node carries the page break, as the label's own nodes are absolutely
    // positioned. The first copy has no break, which would otherwise put a blank page in front;
    // three copies give two breaks.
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
