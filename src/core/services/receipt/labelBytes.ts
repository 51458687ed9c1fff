/*
 * Builds the printer bytes for a run of barcode stickers. The sticker size picks one of two fixed
 * layouts, the barcode is checked and encoded once, and each copy then writes name, optional price
 * and barcode into one shared builder. Printer settings stay in force until changed, so the order
 * of the commands matters.
 */
import { formatWholeNumber } from '#/core/utils/money';
import { EscPos } from './escPos';
import { EscPosBuilder } from './EscPosBuilder';
import { code128Data } from './code128Data';

export interface LabelJob {
  readonly barcode: string;
  readonly includePrice: boolean;
  readonly productName: string;
  readonly copies: number;
  /** Exactly "30x20mm" is the small sticker; anything else the large one. */
  readonly stickerSize: string;
  readonly price: number;
}

interface StickerLayout {
  readonly shortenNames: boolean;
  readonly barcodeHeight: number;
  readonly moduleWidth: number;
  readonly textPosition: number;
  readonly blankFeeds: number;
}

const SMALL: StickerLayout = {
  shortenNames: true,
  barcodeHeight: 40,
  moduleWidth: 1,
  textPosition: 0,
  blankFeeds: 1,
};
const LARGE: StickerLayout = {
  shortenNames: false,
  barcodeHeight: 60,
  moduleWidth: 2,
  textPosition: 2,
  blankFeeds: 3,
};

/**
 * A name of 19 or more characters becomes 15 plus three dots, 18 in all; one of exactly 18 is
 * kept.
 */
function labelName(name: string, layout: StickerLayout): string {
  return layout.shortenNames && name.length > 18 ? `${name.slice(0, 15)}...` : name;
}

/**
 * The ESC/POS bytes of barcode labels, one block per copy. Throws before
 * anything is built when the barcode cannot be printed (see {@link code128Data}).
 */
export function generateLabelBytes(job: LabelJob): Uint8Array {
  const layout = job.stickerSize === '30x20mm' ? SMALL : LARGE;
  const data = code128Data(job.barcode);
  const out = new EscPosBuilder().command(EscPos.initialize());
  for (let copy = 1; copy <= job.copies; copy++) {
    out.command(EscPos.align('center')).command(EscPos.emphasis(true));
    out.line(labelName(job.productName, layout));
    // Without this the price would print bold too; the next copy switches emphasis on again.
    out.command(EscPos.emphasis(false));
    if (job.includePrice) out.line(`${formatWholeNumber(job.price)} Ks`);
    // Height, module width and text position apply to the barcode that follows, so they must come
    // before it.
    out
      .command(EscPos.barcodeHeight(layout.barcodeHeight))
      .command(EscPos.barcodeModuleWidth(layout.moduleWidth))
      .command(EscPos.barcodeTextPosition(layout.textPosition))
      .command(EscPos.code128(data))
      .feed(1 + layout.blankFeeds);
  }
  return out.feed(2).bytes();
}
