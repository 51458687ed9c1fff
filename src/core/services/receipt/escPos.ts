// The ESC/POS commands the printouts use. No code page command is ever sent:
// text goes out as UTF-8.

const ESC = 0x1b;
const GS = 0x1d;

export const LINE_FEED = 0x0a;

export type Alignment = 'left' | 'center';

export const EscPos = {
  initialize: (): number[] => [ESC, 0x40],
  align: (alignment: Alignment): number[] => [ESC, 0x61, alignment === 'center' ? 1 : 0],
  emphasis: (on: boolean): number[] => [ESC, 0x45, on ? 1 : 0],
  /** 0x11 is double width and height, 0 normal. */
  characterSize: (size: number): number[] => [GS, 0x21, size],
  barcodeHeight: (dots: number): number[] => [GS, 0x68, dots],
  barcodeModuleWidth: (width: number): number[] => [GS, 0x77, width],
  /** 0 prints no human-readable text, 2 prints it below the bars. */
  barcodeTextPosition: (position: number): number[] => [GS, 0x48, position],
  /** CODE128 of at most 255 data bytes, as `code128Data` writes them. */
  code128: (data: Uint8Array): number[] => [GS, 0x6b, 0x49, data.length, ...data],
};

export const DOUBLE_SIZE = 0x11;
export const NORMAL_SIZE = 0;
