/*
 * Checks the receipt of a sale just recorded, built from cart lines and the shop's fields. Line
 * subtotals and the totals are worked out from the lines, while discount, tax, invoice number and
 * shop texts are passed through.
 */
import { CartItem } from './CartItem';
import { Product } from './Product';
import { saleReceiptArguments } from './saleReceipt';
import { Unit } from './Unit';

/**
 * The selling prices here never reach the receipt: the cake costs 800 as a product, but its box
 * line is printed at the line's own 9000.5.
 */
const tea = Product.fromJson({ id: 1, name: 'Tea', selling_price: 1500, total_stock: 10 });
const cake = Product.fromJson({ id: 2, name: 'Cake', selling_price: 800, total_stock: 10 });

describe('saleReceiptArguments', () => {
  it('fills the receipt from the sale and the shop, without cashier or returns', () => {
    const args = saleReceiptArguments(
      {
        items: [
          new CartItem({
            product: tea,
            unit: new Unit({ id: 0, name: 'Base' }),
            quantity: 2,
            unitPrice: 1500,
          }),
          new CartItem({
            product: cake,
            unit: new Unit({ id: 4, name: 'Box' }),
            quantity: 1,
            unitPrice: 9000.5,
          }),
        ],
        discount: 500,
        tax: 250,
        invoiceNo: 'OFFLINE-1700000000000',
        paymentMethod: 'credit',
      },
      { storeName: 'QORVANI STORE', storeAddress: 'Main Road', storePhone: null, receiptFooter: 'Thanks' },
    );
    // The subtotal is 2 * 1500 + 9000.5 = 12000.5, and the grand total is 12000.5 - 500 + 250 =
    // 11750.5.
    expect(args).toEqual({
      invoiceNo: 'OFFLINE-1700000000000',
      items: [
        { name: 'Tea', quantity: 2, unit_name: 'Base', unit_price: 1500, subtotal: 3000 },
        { name: 'Cake', quantity: 1, unit_name: 'Box', unit_price: 9000.5, subtotal: 9000.5 },
      ],
      paymentMethod: 'credit',
      receiptFooter: 'Thanks',
      storeAddress: 'Main Road',
      storeName: 'QORVANI STORE',
      storePhone: null,
      discount: 500,
      grandTotal: 11_750.5,
      tax: 250,
      subtotal: 12_000.5,
    });
    // toEqual also accepts a key whose value is undefined, so the absence of both keys is checked
    // separately.
    expect(args).not.toHaveProperty('cashierName');
    expect(args).not.toHaveProperty('returnedAmount');
  });
});
