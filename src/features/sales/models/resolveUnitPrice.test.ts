/*
 * Checks the order in which a unit's price is found: its own price, then the product's 1200
 * converted by operator and factor. Factors that cannot be used must leave that price as it is.
 */
import { Product } from './Product';
import { ProductUnit } from './ProductUnit';
import { resolveUnitPrice } from './resolveUnitPrice';

describe('resolveUnitPrice', () => {
  const product = Product.fromJson({ id: 1, selling_price: 1200 });

  // An own price of 0 still wins because only null means "no own price". With "/" and '12' the
  // result is 1200 / 12 = 100; with '0' the factor counts as 1, so the price stays 1200.
  it.each<[string, Record<string, string | number | null>, number]>([
    ['its own price first', { operator: '*', value: '12', selling_price: 15000 }, 15000],
    ['an own price of 0', { operator: '*', value: '12', selling_price: 0 }, 0],
    ['"*" multiplies', { operator: '*', value: '12' }, 14400],
    ['"/" divides', { operator: '/', value: '12' }, 100],
    ['a fractional factor', { operator: '*', value: '0.5' }, 600],
    ['another operator keeps the price', { operator: 'x', value: '12' }, 1200],
    ['an unreadable factor as 1', { operator: '*', value: 'abc' }, 1200],
    ['a factor of 0 as 1, not a division by zero', { operator: '/', value: '0' }, 1200],
    ['a negative factor as 1', { operator: '*', value: '-3' }, 1200],
    ['NaN as 1', { operator: '/', value: 'NaN' }, 1200],
    ['Infinity as 1', { operator: '*', value: 'Infinity' }, 1200],
  ])('prices %s', (_name, unit, expected) => {
    expect(resolveUnitPrice(product, ProductUnit.fromJson({ unit_id: 2, ...unit }))).toBe(expected);
  });
});
