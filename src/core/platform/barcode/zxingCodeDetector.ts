import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeDetector } from './CodeDetector';

/**
 * The ZXing reader in wasm, for browsers without a native barcode reader. The
 * wasm comes from our own origin (and the precache), never from the package's
 * default CDN, so scanning works offline.
 */
export async function zxingCodeDetector(): Promise<CodeDetector> {
  // Instantiated here rather than on the first frame, so a missing wasm fails the start.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector();
}
