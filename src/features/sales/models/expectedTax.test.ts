/*
 * Checks when the cart's tax has to be replaced. The table keeps one cart, 2 × 500 = 1000, and
 * varies the stored tax, the discount and the percentage.
 */
import { CartItem } from './CartItem';
import { taxCorrection } from './expectedTax';
import { Product } from './Product';
import { Unit } from './Unit';

const line = (unitPrice: number, quantity: number) =>
  new CartItem({
    product: Product.fromJson({ id: 1 }),
    unit: new Unit({ id: 0, name: 'Base' }),
    quantity,
    unitPrice,
  });

describe('taxCorrection', () => {
  // (1000 - 100) × 5 % = 45, so a stored 45.005 is left alone and 45.02 comes back as 45. A result
  // of 0 is a tax to set; null means no change.
  it.each<[string, number, number, number, number | null]>([
    ['a total of 1000 with discount 100 at 5 %', 0, 100, 5, 45],
    ['a tax within 0.01 is left alone', 45.005, 100, 5, null],
    ['a tax just over 0.01 off is corrected', 45.02, 100, 5, 45],
    ['no tax percentage clears the tax', 45, 100, 0, 0],
    ['already right', 50, 0, 5, null],
    ['a tax with float noise comes to the cent', 0, 0, 7.5, 75],
  ])('%s', (_name, tax, discount, percent, expected) => {
    expect(taxCorrection({ items: [line(500, 2)], discount, tax }, percent)).toBe(expected);
  });

  it('an empty cart without tax needs nothing', () => {
    expect(taxCorrection({ items: [], discount: 0, tax: 0 }, 5)).toBeNull();
  });
});
