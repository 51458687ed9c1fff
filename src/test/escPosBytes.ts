// Test helpers for printer output: expected bytes written as text lines and
// command bytes, and a readable rendering for diffs.

const utf8 = new TextEncoder();

/** Concatenates command bytes and texts (as UTF-8) into one byte array. */
export function bytesOf(...parts: (readonly number[] | string)[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) out.push(...(typeof part === 'string' ? utf8.encode(part) : part));
  return Uint8Array.from(out);
}

const NAMES: Record<number, string> = { 0x1b: '<ESC>', 0x1d: '<GS>' };

/** The bytes as text, with ESC and GS named and other command bytes in hex. */
export function readable(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (NAMES[byte]) {
      text += NAMES[byte];
      i++;
      continue;
    }
    let end = i;
    while (end < bytes.length && !NAMES[bytes[end]]) end++;
    text += new TextDecoder().decode(bytes.subarray(i, end));
    i = end;
  }
  return text;
}

/** Compares readable forms first (for a legible diff), then the exact bytes. */
export function expectBytes(actual: Uint8Array, expected: Uint8Array): void {
  expect(readable(actual)).toBe(readable(expected));
  expect(Array.from(actual)).toEqual(Array.from(expected));
}
