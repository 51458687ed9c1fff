import { cutText } from '#/core/utils/graphemes';
import { formatWholeNumber } from '#/core/utils/money';
import { EscPos } from './escPos';
import { EscPosBuilder } from './EscPosBuilder';
import { code128Data } from './code128Data';
import { isSmallSticker, printableLabelBarcode } from './labelBarcode';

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
  readonly textPosition: number;
  readonly blankFeeds: number;
}

const SMALL: StickerLayout = {
  shortenNames: true,
  barcodeHeight: 40,
  textPosition: 0,
  blankFeeds: 1,
};
const LARGE: StickerLayout = {
  shortenNames: false,
  barcodeHeight: 60,
  textPosition: 2,
  blankFeeds: 3,
};

function labelName(name: string, layout: StickerLayout): string {
  return layout.shortenNames ? cutText(name, 18, 15, '...') : name;
}

/**
 * The ESC/POS bytes of barcode labels, one block per copy, the code encoded by us (code
 * sets chosen, "{" escaped) at the widest module that fits the sticker. Throws before
 * anything is built when the barcode cannot be printed (see {@link printableLabelBarcode}).
 */
export function generateLabelBytes(job: LabelJob): Uint8Array {
  const layout = isSmallSticker(job.stickerSize) ? SMALL : LARGE;
  const { symbols, moduleDots } = printableLabelBarcode(job.barcode, job.stickerSize);
  const data = code128Data(symbols);
  const out = new EscPosBuilder().command(EscPos.initialize());
  for (let copy = 1; copy <= job.copies; copy++) {
    out.command(EscPos.align('center')).command(EscPos.emphasis(true));
    out.line(labelName(job.productName, layout));
    out.command(EscPos.emphasis(false));
    if (job.includePrice) out.line(`${formatWholeNumber(job.price)} Ks`);
    out
      .command(EscPos.barcodeHeight(layout.barcodeHeight))
      .command(EscPos.barcodeModuleWidth(moduleDots))
      .command(EscPos.barcodeTextPosition(layout.textPosition))
      .command(EscPos.code128(data))
      .feed(1 + layout.blankFeeds);
  }
  return out.feed(2).bytes();
}
