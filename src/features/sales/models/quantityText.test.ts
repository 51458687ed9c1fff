/*
 * Checks that whole numbers gain ".0", while fractions and exponent forms stay as String writes
 * them.
 */
import { quantityText } from '#/features/sales/models/quantityText';

describe('quantityText', () => {
  it.each<[number, string]>([
    [2, '2.0'],
    [0, '0.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d reads %s', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });
});
