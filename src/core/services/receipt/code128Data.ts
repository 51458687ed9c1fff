const MAX_DATA_BYTES = 255;
const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

/**
 * The CODE128 data bytes of a barcode text: unchanged when it starts with "{"
 * (it names its own code set), else after "{B" (code set B). Throws, with a
 * message for the user, when the printer could not take it: its length byte
 * holds at most 255, and anything outside printable ASCII is not a barcode
 * character here.
 */
export function code128Data(barcode: string): Uint8Array {
  const data = barcode.startsWith('{') ? barcode : `{B${barcode}`;
  if (!PRINTABLE_ASCII.test(data)) {
    throw new Error('The barcode may hold only printable ASCII characters.');
  }
  if (data.length > MAX_DATA_BYTES) {
    throw new Error(
      `The barcode is too long to print (at most ${MAX_DATA_BYTES} characters with its code set).`,
    );
  }
  return Uint8Array.from(data, (char) => char.charCodeAt(0));
}
