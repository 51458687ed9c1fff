/*
 * Checks the texts and the due of a payables card, from a complete purchase row down to an empty
 * one.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { payableCardOf } from './payableCard';

describe('payableCardOf', () => {
  it('shows a partly paid restock with its supplier, product, unit and date', () => {
    const row: JsonMap = {
      id: 1,
      supplier: { name: 'Golden Land' },
      product: { name: 'Rice' },
      unit: { name: 'Bag' },
      quantity: 10,
      cost_price: 250,
      paid_amount: 1000,
      due_amount: 1500,
      created_at: '2025-03-07T10:00:00',
    };
    expect(payableCardOf(row)).toEqual({
      supplierName: 'Golden Land',
      productName: 'Rice',
      restockLine: 'Restock: 10 Bag × 250\u00a0Ks (Paid: 1000\u00a0Ks)',
      productLine: 'Product: Rice • Date: 2025-03-07',
      due: 1500,
      repayLabel: 'Restock of Rice (Supplier: Golden Land)',
    });
  });

  // The same '4.00' is used in two ways: the restock line prints it untouched, while the due reads
  // it as a number, 4 × 250 = 1000. The null supplier takes the same fallback as an absent one,
  // and a date text without a "T" appears whole.
  it('falls back for missing maps, prints the quantity as received and computes a missing due', () => {
    const card = payableCardOf({
      quantity: '4.00',
      cost_price: '250',
      supplier: null,
      created_at: '07/03/2025',
    });
    expect(card).toMatchObject({
      supplierName: 'Unknown Supplier',
      restockLine: 'Restock: 4.00 Pcs × 250\u00a0Ks',
      productLine: 'Product: Product • Date: 07/03/2025',
      due: 1000,
    });
  });

  // An empty row must still produce a card, since every field it reads has a fallback.
  it('a missing date shows nothing after "Date: "', () => {
    expect(payableCardOf({}).productLine).toBe('Product: Product • Date: ');
  });
});
