/*
 * Checks label output against ESC/POS bytes written out by hand. The constants hold the commands
 * in the order the generator sends them for one copy, code128 adds the barcode header with its
 * length, and bytesOf joins everything. Whole streams are compared where order and feeds matter;
 * the name, price and encoding tests look for one stretch inside the output.
 */
import { bytesOf, expectBytes, readable } from '#/test/escPosBytes';
import { generateLabelBytes, type LabelJob } from './labelBytes';

const INIT = [0x1b, 0x40];
const CENTRE_BOLD = [0x1b, 0x61, 0x01, 0x1b, 0x45, 0x01];
const BOLD_OFF = [0x1b, 0x45, 0x00];
// "12345678" is four symbols of code set C: module 3 fits the large sticker, 2 the small one.
const LARGE_BARCODE = [0x1d, 0x68, 60, 0x1d, 0x77, 3, 0x1d, 0x48, 2];
const SMALL_BARCODE = [0x1d, 0x68, 40, 0x1d, 0x77, 2, 0x1d, 0x48, 0];
/**
 * The count byte covers the encoded bytes after it, not the arguments: '{C' and four digit pairs
 * make 6. The parts come back as a list for callers to spread.
 */
const code128 = (...data: (readonly number[] | string)[]): (readonly number[] | string)[] => {
  const length = bytesOf(...data).length;
  return [[0x1d, 0x6b, 0x49, length], ...data];
};
const DIGITS_12345678 = code128('{C', [12, 34, 56, 78]);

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
        ...DIGITS_12345678,
        '\n\n\n\n',
        '\n\n',
      ),
    );
  });

  it('prints small stickers without price, a shortened name and a "{" as a character', () => {
    // The 22-character name is over 18, so its first 15 characters and three dots are printed. The
    // "{" is doubled because a single one introduces a code set, and the two feeds are 1 plus the
    // small layout's 1.
    const copy = [
      CENTRE_BOLD,
      'Premium Arabica...\n',
      BOLD_OFF,
      SMALL_BARCODE,
      ...code128('{B{{A1'),
      '\n\n',
    ] as const;
    // Both copies repeat the whole block, but the start command and the last two feeds lie outside
    // the loop and come once.
    expectBytes(
      generateLabelBytes({
        barcode: '{A1',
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
      [CENTRE_BOLD, 'TEST STICKER\n', BOLD_OFF, LARGE_BARCODE, ...DIGITS_12345678, '\n\n\n\n'],
    ],
    [
      'the small sticker with its price',
      { stickerSize: '30x20mm', includePrice: true },
      [CENTRE_BOLD, 'TEST STICKER\n', BOLD_OFF, '1500 Ks\n', SMALL_BARCODE, ...DIGITS_12345678, '\n\n'],
    ],
  ] as const)('prints %s', (_case, overrides, copy) => {
    expectBytes(generateLabelBytes({ ...testSticker, ...overrides }), bytesOf(INIT, ...copy, '\n\n'));
  });

  // Names are cut on the small sticker alone, by whole characters: 18 pass, 19 become 15 plus
  // dots. The tea name keeps "Tea " and eleven cups, while the Myanmar one has 27 UTF-16 units and
  // still passes uncut.
  it.each([
    ['30x20mm', 'Eighteen chars ok!', 'Eighteen chars ok!'],
    ['30x20mm', 'Nineteen chars long', 'Nineteen chars ...'],
    ['40x30mm', 'A name well over eighteen characters', 'A name well over eighteen characters'],
    ['50x40mm', 'A name well over eighteen characters', 'A name well over eighteen characters'],
    ['30x20mm', `Tea 🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵`, 'Tea 🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵🍵...'],
    ['30x20mm', 'ကော်ဖီ ကော်ဖီ ကော်ဖီ ကော်ဖီ', 'ကော်ဖီ ကော်ဖီ ကော်ဖီ ကော်ဖီ'],
  ])('on %s prints %j as %j', (stickerSize, productName, printed) => {
    const text = readable(generateLabelBytes({ ...testSticker, stickerSize, productName }));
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

  // Sent as they are, GS V would cut the paper and ESC @ would reset the printer. Each control
  // character becomes one space, so the line feed and the escape leave two before "@".
  it('turns control characters in the product name into spaces', () => {
    const text = readable(generateLabelBytes({ ...testSticker, productName: 'Tea\u001d\u0056\n\u001b@' }));
    expect(text).toContain('<ESC>E\u0001Tea V  @\n<ESC>E\u0000');
  });

  it.each([
    ['a Myanmar character', 'ကခ123', /printable ASCII/],
    ['a line feed', '123\n456', /printable ASCII/],
    ['an escape', '123\u001b@', /printable ASCII/],
    ['a delete', '123\u007f', /printable ASCII/],
    ['more than fits the sticker at 2 dots a module', 'ABCDEFGHIJ', /too long for a 40 mm sticker/],
    ['254 characters', '1'.repeat(254), /too long/],
  ])('refuses a barcode with %s', (_, barcode, message) => {
    // The message is matched too, so a barcode refused for a different reason fails.
    expect(() => generateLabelBytes({ ...testSticker, barcode })).toThrow(message);
  });

  // An odd run leaves its first digit in set B: 1234567 goes out as 1, then 23, 45 and 67. 123
  // stays in B, as the switch would cost the one symbol its single pair saves.
  it.each([
    // Shortest encodings: a run of digits goes to code set C where it saves symbols.
    ['AB{1CD', '40x30mm', 2, ['{B', 'AB{{1CD']],
    ['{C1234', '40x30mm', 2, ['{B', '{{C', '{C', [12, 34]]],
    ['1234567', '30x20mm', 2, ['{B', '1', '{C', [23, 45, 67]]],
    ['abc1234', '40x30mm', 2, ['{B', 'abc', '{C', [12, 34]]],
    ['123', '30x20mm', 2, ['{B', '123']],
    ['4006381333931', '40x30mm', 2, ['{B', '4', '{C', [0, 63, 81, 33, 39, 31]]],
    ['12', '40x30mm', 4, ['{C', [12]]],
  ] as const)('sends %j on %s at module %d as %j', (barcode, stickerSize, module, data) => {
    const text = Array.from(generateLabelBytes({ ...testSticker, barcode, stickerSize })).join();
    expect(text).toContain([0x1d, 0x77, module].join());
    expect(text).toContain(bytesOf(...code128(...data)).join());
  });
});
