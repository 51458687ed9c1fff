/*
 * Checks which changes to a sale alter its content key and which leave it alone. Each row changes
 * one part of a shared base sale and compares the two keys, so the tests never depend on the text
 * of a key.
 */
import { CartItem } from './CartItem';
import { Product } from './Product';
import { saleContentKey } from './saleContentKey';
import type { SaleDraft } from './saleRecord';
import { Unit } from './Unit';

/**
 * Builds a new CartItem on each call, so equal keys prove that lines are compared by their values
 * and not by object identity.
 */
const line = (quantity: number, unitId = 0) =>
  new CartItem({
    product: Product.fromJson({ id: 1 }),
    unit: new Unit({ id: unitId, name: 'u' }),
    quantity,
    unitPrice: 500,
  });

const sale: Omit<SaleDraft, 'uuid'> = {
  items: [line(2)],
  discount: 0,
  tax: 0,
  customerId: null,
  paidAmount: 1000,
  dueAmount: 0,
  paymentMethod: 'cash',
};

describe('saleContentKey', () => {
  // The other cash tender keeps the key because paid and due amounts enter it only for methods
  // other than cash.
  it.each<[string, Partial<Omit<SaleDraft, 'uuid'>>, boolean]>([
    ['the same sale', {}, true],
    ['another cash tender', { paidAmount: 5000 }, true],
    ['fresh copies of the lines', { items: [line(2)] }, true],
    ['another quantity', { items: [line(3)] }, false],
    ['another unit', { items: [line(2, 4)] }, false],
    ['an added line', { items: [line(2), line(1, 4)] }, false],
    ['another discount', { discount: 100 }, false],
    ['another tax', { tax: 5 }, false],
    ['another customer', { customerId: 3 }, false],
    ['another payment method', { paymentMethod: 'mobile_banking' }, false],
  ])('%s is the same sale: %s', (_name, changes, same) => {
    expect(saleContentKey({ ...sale, ...changes }) === saleContentKey(sale)).toBe(same);
  });

  // Both sales total 2 * 500 = 1000; only the split between paid and due differs, and for credit
  // that split is part of the key.
  it('tells credit sales apart by what was paid up front', () => {
    const credit = { ...sale, paymentMethod: 'credit', customerId: 3, paidAmount: 0, dueAmount: 1000 };
    expect(saleContentKey({ ...credit, paidAmount: 200, dueAmount: 800 })).not.toBe(saleContentKey(credit));
  });
});
