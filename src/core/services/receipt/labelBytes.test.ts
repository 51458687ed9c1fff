/*
 * Compares the generated label bytes with printouts spelled out by hand from ESC/POS sequences and
 * text. Whole-printout cases fix the order of commands for both sticker sizes; the rest look for a
 * fragment in the output, or expect a refusal before any bytes exist.
 */
import { bytesOf, expectBytes, readable } from '#/test/escPosBytes';
import { generateLabelBytes, type LabelJob } from './labelBytes';

const INIT = [0x1b, 0x40];
const CENTRE_BOLD = [0x1b, 0x61, 0x01, 0x1b, 0x45, 0x01];
const BOLD_OFF = [0x1b, 0x45, 0x00];
const LARGE_BARCODE = [0x1d, 0x68, 60, 0x1d, 0x77, 2, 0x1d, 0x48, 2];
const SMALL_BARCODE = [0x1d, 0x68, 40, 0x1d, 0x77, 1, 0x1d, 0x48, 0];
/**
 * The length byte counts the code set prefix too: "{B12345678" gives 10. Counting string
 * characters works because the data is ASCII, one byte each.
 */
const code128 = (data: string): (number[] | string)[] => [[0x1d, 0x6b, 0x49, data.length], data];

const testSticker: LabelJob = {
  barcode: '12345678',
  includePrice: true,
  productName: 'TEST STICKER',
  copies: 1,
  stickerSize: '40x30mm',
  price: 1500,
};

describe('generateLabelBytes', () => {
  it('prints the large sticker with its price', () => {
    expectBytes(
      generateLabelBytes(testSticker),
      bytesOf(
        INIT,
        CENTRE_BOLD,
        'TEST STICKER\n',
        BOLD_OFF,
        '1500 Ks\n',
        LARGE_BARCODE,
        ...code128('{B12345678'),
        '\n\n\n\n',
        '\n\n',
      ),
    );
  });

  it('prints small stickers without price, a shortened name and a code that names its own code set', () => {
    // "Premium Arabica Coffee" has 22 characters, so its first 15 and three dots remain. The
    // barcode starts with "{" and therefore gets no "{B" in front.
    const copy = [
      CENTRE_BOLD,
      'Premium Arabica...\n',
      BOLD_OFF,
      SMALL_BARCODE,
      ...code128('{A12345'),
      '\n\n',
    ] as const;
    expectBytes(
      generateLabelBytes({
        barcode: '{A12345',
        includePrice: false,
        productName: 'Premium Arabica Coffee',
        copies: 2,
        stickerSize: '30x20mm',
        price: 4200,
      }),
      bytesOf(INIT, ...copy, ...copy, '\n\n'),
    );
  });

  it.each([
    [
      'the large sticker without its price',
      { stickerSize: '40x30mm', includePrice: false },
      [CENTRE_BOLD, 'TEST STICKER\n', BOLD_OFF, LARGE_BARCODE, ...code128('{B12345678'), '\n\n\n\n'],
    ],
    [
      'the small sticker with its price',
      { stickerSize: '30x20mm', includePrice: true },
      [CENTRE_BOLD, 'TEST STICKER\n', BOLD_OFF, '1500 Ks\n', SMALL_BARCODE, ...code128('{B12345678'), '\n\n'],
    ],
  ] as const)('prints %s', (_case, overrides, copy) => {
    expectBytes(generateLabelBytes({ ...testSticker, ...overrides }), bytesOf(INIT, ...copy, '\n\n'));
  });

  // The limit sits between the first two rows: 18 characters stay whole, 19 become 15 plus three
  // dots, here with the space before the dots kept. "50x40mm" shows that an unknown size gets the
  // large layout.
  it.each([
    ['30x20mm', 'Eighteen chars ok!', 'Eighteen chars ok!'],
    ['30x20mm', 'Nineteen chars long', 'Nineteen chars ...'],
    ['40x30mm', 'A name well over eighteen characters', 'A name well over eighteen characters'],
    ['50x40mm', 'A name well over eighteen characters', 'A name well over eighteen characters'],
  ])('on %s prints %j as %j', (stickerSize, productName, printed) => {
    const text = readable(generateLabelBytes({ ...testSticker, stickerSize, productName }));
    // Matching from emphasis on to emphasis off pins the whole name, so a longer or shorter one
    // cannot pass.
    expect(text).toContain('<ESC>E\u0001' + printed + '\n<ESC>E\u0000');
  });

  it('prints only the start and two line feeds for zero copies', () => {
    expectBytes(generateLabelBytes({ ...testSticker, copies: 0 }), bytesOf(INIT, '\n\n'));
  });

  it('rounds the price half away from zero', () => {
    expect(readable(generateLabelBytes({ ...testSticker, price: 1499.5 }))).toContain(
      '<ESC>E\u00001500 Ks\n',
    );
  });

  it('turns control characters in the product name into spaces', () => {
    const text = readable(generateLabelBytes({ ...testSticker, productName: 'Tea\u001d\u0056\n\u001b@' }));
    expect(text).toContain('<ESC>E\u0001Tea V  @\n<ESC>E\u0000');
  });

  it.each([
    ['a Myanmar character', 'ကခ123'],
    ['a line feed', '123\n456'],
    ['an escape', '123\u001b@'],
    ['a delete', '123\u007f'],
    ['254 characters, 256 with "{B"', '1'.repeat(254)],
    ['256 characters', '{' + 'B'.repeat(255)],
  ])('refuses a barcode with %s', (_, barcode) => {
    // The pattern fits both refusal messages, the one for characters and the one for length.
    expect(() => generateLabelBytes({ ...testSticker, barcode })).toThrow(/barcode/i);
  });

  it.each([
    ['253 characters and its prefix', '7'.repeat(253), 255],
    ['255 characters naming their code set', '{C' + '1'.repeat(253), 255],
  ])('accepts a barcode of %s', (_, barcode, length) => {
    const bytes = generateLabelBytes({ ...testSticker, barcode });
    // Joining with commas lets a byte sequence be searched for as a substring. Both barcodes come
    // to exactly 255 data bytes, the most the length byte can hold: 253 + 2 for the added prefix,
    // and 2 + 253 with its own.
    expect(Array.from(bytes).join()).toContain([0x1d, 0x6b, 0x49, length].join());
  });
});
