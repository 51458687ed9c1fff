/*
 * Checks how a stored sale row and the shop settings are merged into the arguments of a reprinted
 * receipt. The full row goes through both ways of reading numbers, since line values are passed on
 * as stored while sale totals are converted. The second case has almost nothing to read and so
 * shows the fallbacks.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { reprintReceiptArguments } from '#/features/sales/models/reprintReceiptArguments';

describe('reprintReceiptArguments', () => {
  it('reprints the sale with its returned lines and the shop of the settings', () => {
    // Texts and numbers are mixed on purpose: the line quantity '2' stays '2', but the total
    // '3000' arrives as 3000. In the third line, true is neither number nor text and becomes null,
    // and the unit 'Box' is no map, so its name falls back to 'Pcs'.
    const sale: JsonMap = {
      id: 3,
      invoice_no: 'INV-3',
      payment_method: 'credit',
      user: { name: 'Ko Ko' },
      total_amount: '3000',
      discount: 100,
      tax: '50',
      grand_total: 2950,
      returned_amount: 1000,
      sales_items: [
        {
          id: 1,
          product: { name: 'Tea' },
          unit: { name: 'Box' },
          quantity: '2',
          unit_price: 1000,
          subtotal: 2000,
          returned_quantity: 1,
        },
        { id: 2, product: {}, quantity: 1, unit_price: '1000', subtotal: '1000', returned_quantity: 0 },
        { id: 3, quantity: true, unit: 'Box' },
      ],
    };
    const settings: JsonMap = { name: 'Shop', address: 'Street 1\nTown', phone: 9123, currency: 'MMK' };

    // A stored returned_quantity of 0 is kept; only a missing or null one leaves the key out, as
    // in the third line.
    expect(reprintReceiptArguments(sale, settings)).toEqual({
      invoiceNo: 'INV-3',
      items: [
        {
          name: 'Tea',
          quantity: '2',
          unit_name: 'Box',
          unit_price: 1000,
          subtotal: 2000,
          returned_quantity: 1,
        },
        {
          name: 'Product',
          quantity: 1,
          unit_name: 'Pcs',
          unit_price: '1000',
          subtotal: '1000',
          returned_quantity: 0,
        },
        { name: 'Product', quantity: null, unit_name: 'Pcs', unit_price: null, subtotal: null },
      ],
      paymentMethod: 'credit',
      receiptFooter: null,
      storeAddress: 'Street 1\nTown',
      storeName: 'Shop',
      storePhone: '9123',
      discount: 100,
      grandTotal: 2950,
      tax: 50,
      subtotal: 3000,
      cashierName: 'Ko Ko',
      returnedAmount: 1000,
    });
  });

  it('fills the gaps of a queued sale listed offline', () => {
    expect(reprintReceiptArguments({ sales_items: [] }, {})).toMatchObject({
      invoiceNo: 'N/A',
      items: [],
      paymentMethod: 'cash',
      storeName: null,
      cashierName: 'N/A',
      returnedAmount: 0,
    });
  });
});
