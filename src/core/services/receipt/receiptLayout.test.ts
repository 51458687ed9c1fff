/*
 * Checks the receipt's fixed-width text helpers against rows spelled out space by space.
 * receiptLayoutMetricsFor turns a paper size into column widths, which the row formatters take;
 * the simpler helpers get a plain width or the paper size itself. Widths count UTF-16 units, so
 * the emoji and accent cases show where a cut may fall.
 */
import { receiptLayoutMetricsFor } from './ReceiptLayoutMetrics';
import {
  centerText,
  formatLeftRight,
  formatTableRow,
  formatItemLines,
  formatTableRow5,
  wrapText,
  getSolidLineDivider,
} from './receiptLayout';

describe('receiptLayoutMetricsFor', () => {
  // Just the exact string "80mm" gives the wide layout; null, another case or a leading space
  // falls back to 32 characters.
  it.each([
    ['80mm', 48, 24],
    ['58mm', 32, 16],
    [null, 32, 16],
    ['80MM', 32, 16],
    [' 80mm', 32, 16],
  ])('%j gives %i characters per line and %i at double width', (paperSize, chars, title) => {
    const layout = receiptLayoutMetricsFor(paperSize);
    expect([layout.charsPerLine, layout.titleChars]).toEqual([chars, title]);
    // The 1 is the blank formatTableRow5 puts after the number column: on 58 mm paper 2 + 1 + 11 +
    // 3 + 7 + 8 is 32.
    expect(
      layout.noWidth + 1 + layout.nameWidth + layout.qtyWidth + layout.priceWidth + layout.totalWidth,
    ).toBe(chars);
  });
});

describe('text layout', () => {
  it.each([
    ['  abc  ', 8, '  abc'],
    ['abcd', 9, '  abcd'],
    ['exactly8', 8, 'exactly8'],
    ['longer than width', 8, 'longer than width'],
    ['', 4, '  '],
  ])('centres %j on %i as %j', (text, width, expected) => {
    expect(centerText(text, width)).toBe(expected);
  });

  // The gap is 12 - 5 - 5 = 2 in the first case but never under 1, so the second pair is 11 long
  // on a width of 10.
  it.each([
    ['Total', '10 Ks', 12, 'Total  10 Ks'],
    ['Total', '10 Ks', 10, 'Total 10 Ks'],
    ['A long left text', 'and right', 10, 'A long left text and right'],
  ])('puts %j and %j on %i as %j', (left, right, width, expected) => {
    expect(formatLeftRight(left, right, width)).toBe(expected);
  });

  it('draws the divider for the paper size', () => {
    expect(getSolidLineDivider('80mm')).toBe('_'.repeat(48));
    expect(getSolidLineDivider('58mm')).toBe('_'.repeat(32));
    expect(getSolidLineDivider('anything')).toBe('_'.repeat(32));
  });

  // Cola and three cups take 10 units; a fourth would make 12, so a blank fills the column
  // instead. The accented e is two units and is likewise dropped whole.
  it.each([
    // The name's column on 58 mm paper is 11 UTF-16 units wide.
    ['an emoji, whole or not at all', 'Cola🥤🥤🥤🥤🥤🥤🥤🥤', 'Cola🥤🥤🥤 '],
    ['a letter with its mark', 'Coffee Cafe\u0301 Latte', 'Coffee Caf '],
  ])('cuts an item name between characters: %s', (_case, name, column) => {
    const row = formatTableRow5(receiptLayoutMetricsFor('58mm'), '1', name, '1', '2', '3');
    expect(row.startsWith(`1  ${column}  1`)).toBe(true);
    // Well formed: survives UTF-8 unchanged, with no half of an emoji left.
    expect(new TextDecoder().decode(new TextEncoder().encode(row))).toBe(row);
  });

  // This row has its own widths, 14, 3, 7 and 8, and takes only the paper size from the layout.
  // "Qty" fills its 3, so it touches the description.
  it('cuts the test row description to its column on 58 mm paper', () => {
    const row = formatTableRow(
      receiptLayoutMetricsFor('58mm'),
      'Test Item Description',
      'Qty',
      'Price',
      'Total',
    );
    expect(row).toBe('Test Item Desc' + 'Qty' + '  Price' + '   Total');
  });

  it('widens the item row for a number longer than its column', () => {
    const layout = receiptLayoutMetricsFor('80mm');
    expect(formatTableRow5(layout, '1234', 'Tea', '123456', '1', '2')).toBe(
      '1234 Tea' + ' '.repeat(16) + '123456' + ' '.repeat(9) + '1' + ' '.repeat(9) + '2',
    );
  });
});

describe('formatItemLines', () => {
  const MM58 = receiptLayoutMetricsFor('58mm');
  const MM80 = receiptLayoutMetricsFor('80mm');

  // One row needs a price and total shorter than their columns, 7 and 8 on 58 mm; a quantity may
  // fill its 3 unless the name fills its 11. In the second case the total starts at 32 - 9 = 23,
  // so the price runs from 14 to 22 and the quantity ends at 13.
  it.each<[string, ReturnType<typeof receiptLayoutMetricsFor>, string[], string[]]>([
    [
      '58 mm, numbers that fit: one row',
      MM58,
      ['1', 'Coffee', '2', '1500', '3000'],
      ['1  Coffee       2   1500    3000'],
    ],
    [
      '58 mm, numbers wider than their columns',
      MM58,
      ['1', 'A very long', '1234', '12345678', '123456789'],
      ['1  A very long', '         1234 12345678 123456789'],
    ],
    [
      '58 mm, a quantity that fills its column beside a full name column',
      MM58,
      ['2', 'Rice 25 kg sack', '100', '450', '45000'],
      ['2  Rice 25 kg sack', '              100    450   45000'],
    ],
    [
      '58 mm, a quantity that fills its column beside a short name: one row',
      MM58,
      ['2', 'Rice', '100', '450', '45000'],
      ['2  Rice       100    450   45000'],
    ],
    [
      '58 mm, a price that fills its column would touch the quantity',
      MM58,
      ['4', 'Gold', '1', '1234567', '1234567'],
      ['4  Gold', '               1 1234567 1234567'],
    ],
    [
      '58 mm, a long name over several lines',
      MM58,
      ['3', 'Premium jasmine fragrant rice from the delta', '12', '1234567', '14814804'],
      ['3  Premium jasmine fragrant rice', '   from the delta', '             12 1234567 14814804'],
    ],
    [
      '80 mm, numbers that fit: one row',
      MM80,
      ['1', 'Tea', '2', '1500', '3000'],
      ['1   Tea                    2      1500      3000'],
    ],
    [
      '80 mm, a wide quantity and total',
      MM80,
      ['12', 'Sugar', '123456', '2500', '308640000000'],
      ['12  Sugar', '                      123456   2500 308640000000'],
    ],
  ])('%s', (_name, layout, [no, name, qty, price, total], expected) => {
    const lines = formatItemLines(layout, no, name, qty, price, total);
    expect(lines).toEqual(expected);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(layout.charsPerLine);
  });

  // Runs of blanks shrink to one, and an empty text still gives one line. On width 1 a cup goes
  // whole on its own line, since taking nothing would leave the rest as long as before and the
  // loop would not end.
  it.each([
    ['Premium jasmine rice', 8, ['Premium', 'jasmine', 'rice']],
    ['Supercalifragilistic', 8, ['Supercal', 'ifragili', 'stic']],
    ['', 8, ['']],
    ['a  b', 8, ['a b']],
    // An emoji is two UTF-16 units: never split between lines.
    ['Tea🍵🍵🍵', 4, ['Tea', '🍵🍵', '🍵']],
    ['🍵🍵🍵', 1, ['🍵', '🍵', '🍵']],
  ])('wraps %j at %s characters', (text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});
