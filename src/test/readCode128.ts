import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let ready: Promise<unknown> | null = null;

/**
 * The texts of the Code 128 barcodes a scanner library (ZXing, not our encoder) reads in an
 * image file (PNG or PGM). Its wasm is read from the installed package, never fetched.
 */
export async function readCode128(image: Uint8Array): Promise<string[]> {
  if (ready === null) {
    const file = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
    ready = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  await ready;
  const results = await readBarcodes(image, { formats: ['Code128'], tryHarder: true, maxNumberOfSymbols: 4 });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
