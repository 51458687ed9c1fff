/*
 * Checks that copying a cart line gives a new object, changes only the named fields and leaves the
 * original as it was.
 */
import { CartItem } from './CartItem';
import { Product } from './Product';
import { Unit } from './Unit';

describe('CartItem.copyWith', () => {
  const line = new CartItem({
    product: Product.fromJson({ id: 1 }),
    unit: new Unit({ id: 0, name: 'Base' }),
    quantity: 1,
    unitPrice: 500,
  });

  it('replaces only what it is given and keeps the unit', () => {
    const changed = line.copyWith({ quantity: 3 });
    expect(changed).not.toBe(line);
    expect(changed).toMatchObject({ product: line.product, unit: line.unit, quantity: 3, unitPrice: 500 });
    // A price of 0 must survive: only null or undefined falls back to the old value.
    expect(line.copyWith({ unitPrice: 0 }).unitPrice).toBe(0);
    expect(line.copyWith()).toEqual(line);
  });
});
