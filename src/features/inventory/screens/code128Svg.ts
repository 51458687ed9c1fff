import { lazyModule } from '#/core/utils/lazyModule';

/** The Code 128 encoder: large, so it is fetched on first use or while idle once signed in. */
export const barcodeEncoderCode = lazyModule(() => import('bwip-js/browser'));

// Scanners need blank space either side of the bars: ten modules is the standard quiet zone.
const QUIET_ZONE_MODULES = 10;

/**
 * Code 128 bars of `code` as an SVG without the human-readable text, stretched to whatever box
 * it is drawn in.
 */
export async function code128Svg(code: string): Promise<string> {
  const bwip = await barcodeEncoderCode.load();
  const svg = bwip.toSVG({
    bcid: 'code128',
    text: code,
    scale: 1,
    height: 10,
    includetext: false,
    paddingwidth: QUIET_ZONE_MODULES,
    backgroundcolor: 'FFFFFF',
  });
  return svg.replace('<svg ', '<svg preserveAspectRatio="none" ');
}
