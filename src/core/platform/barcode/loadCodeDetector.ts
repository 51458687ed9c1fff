import type { CodeDetector } from './CodeDetector';

interface NativeBarcodeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeBarcodeDetectorClass {
  new (): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

function nativeDetectorClass(): NativeBarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: NativeBarcodeDetectorClass }).BarcodeDetector;
}

async function nativeDetector(): Promise<CodeDetector | null> {
  const Native = nativeDetectorClass();
  if (!Native) return null;
  try {
    // Some Android builds expose the class but read no format at all.
    const formats = await Native.getSupportedFormats();
    return formats.length > 0 ? new Native() : null;
  } catch {
    return null;
  }
}

async function chooseDetector(): Promise<CodeDetector> {
  const native = await nativeDetector();
  if (native) return native;
  const { zxingCodeDetector } = await import('./zxingCodeDetector');
  return zxingCodeDetector();
}

let loading: Promise<CodeDetector> | null = null;

/**
 * The browser's own barcode reader where it has one, else ZXing in wasm,
 * loaded on first use only and then kept. A failed load is tried again next time.
 */
export function loadCodeDetector(): Promise<CodeDetector> {
  loading ??= chooseDetector().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
