import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { zxingCodeDetector } from './zxingCodeDetector';

const prepared = vi.hoisted(() => ({ options: [] as unknown[] }));

vi.mock('barcode-detector/ponyfill', async (importOriginal) => {
  const original = await importOriginal<typeof import('barcode-detector/ponyfill')>();
  return {
    ...original,
    // The real reader would fetch its wasm from the default CDN here.
    BarcodeDetector: class {},
    prepareZXingModule: (options: unknown) => {
      prepared.options.push(options);
      return Promise.resolve({});
    },
  };
});

interface LocateOptions {
  overrides: { locateFile: (path: string, prefix: string) => string };
  fireImmediately: boolean;
}

describe('zxingCodeDetector', () => {
  it('loads the reader wasm from our own origin, not from a CDN', async () => {
    await zxingCodeDetector();
    const { overrides, fireImmediately } = prepared.options.at(-1) as LocateOptions;
    expect(fireImmediately).toBe(true);
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(readerWasmUrl);
    expect(readerWasmUrl).not.toMatch(/^https?:/);
  });

  it('bundles the wasm of the version the reader was built against', async () => {
    const { ZXING_WASM_VERSION } =
      await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    const wasmPackage = JSON.parse(
      readFileSync(join(process.cwd(), 'node_modules', 'zxing-wasm', 'package.json'), 'utf8'),
    ) as { version: string };
    expect(wasmPackage.version).toBe(ZXING_WASM_VERSION);
  });
});
