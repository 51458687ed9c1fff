/*
 * Checks the cart sums on lines built by one helper and the grand total on bare numbers, all by
 * exact comparison.
 */
import { CartItem } from './CartItem';
import { cartGrandTotal, cartItemCount, cartTotalAmount } from './cartTotals';
import { Product } from './Product';
import { Unit } from './Unit';

/**
 * Only price and quantity vary, as the totals read nothing else from a line.
 */
const line = (unitPrice: number, quantity: number) =>
  new CartItem({
    product: Product.fromJson({ id: 1 }),
    unit: new Unit({ id: 0, name: 'Base' }),
    quantity,
    unitPrice,
  });

describe('cart totals', () => {
  // The count adds quantities, not lines: 2 + 3 + 4 = 9, free line included.
  it.each<[string, CartItem[], number, number]>([
    ['an empty cart', [], 0, 0],
    ['one line', [line(1500, 2)], 3000, 2],
    ['several lines', [line(1500, 2), line(250.5, 3), line(0, 4)], 3751.5, 9],
  ])('add up %s', (_name, items, total, count) => {
    expect(cartTotalAmount(items)).toBe(total);
    expect(cartItemCount(items)).toBe(count);
  });

  it.each([
    [1000, 100, 45, 945],
    [100, 150, 0, -50],
    [100, 0, 0, 100],
    [100, -20, 0, 120],
    // Float noise never leaves a settled cart a hair below zero (or at -0).
    [0.7, 0.8, 0.1, 0],
    [0.3, 0.1, 0, 0.2],
    [0.1, 0.3, 0.2, 0],
  ])('total %s − discount %s + tax %s = %s, without a clamp', (total, discount, tax, expected) => {
    // `toBe` tells -0 from 0, so a -0 result fails here.
    expect(cartGrandTotal(total, discount, tax)).toBe(expected);
  });
});
