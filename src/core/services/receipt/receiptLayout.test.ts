import { receiptLayoutMetricsFor } from './ReceiptLayoutMetrics';
import {
  centerText,
  formatLeftRight,
  formatTableRow,
  formatTableRow5,
  getSolidLineDivider,
} from './receiptLayout';

describe('receiptLayoutMetricsFor', () => {
  it.each([
    ['80mm', 48, 24],
    ['58mm', 32, 16],
    [null, 32, 16],
    ['80MM', 32, 16],
    [' 80mm', 32, 16],
  ])('%j gives %i characters per line and %i at double width', (paperSize, chars, title) => {
    const layout = receiptLayoutMetricsFor(paperSize);
    expect([layout.charsPerLine, layout.titleChars]).toEqual([chars, title]);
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
