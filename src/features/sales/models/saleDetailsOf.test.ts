/*
 * Checks how a raw sale row becomes the details of a sale, and how one of its lines becomes a
 * shown line. The rows are plain maps with the uneven types a stored row can have. Apart from the
 * values read, the tests pin down when a sale may be repaid or returned.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';
import { saleDetailLineOf } from '#/features/sales/models/saleDetailLineOf';
import { saleDetailsOf } from '#/features/sales/models/saleDetailsOf';

/**
 * Holds one awkward value per rule: totals as texts, a discount that is no number, a customer
 * without a phone, a method in capitals and an entry among the lines that is no map.
 */
const serverSale: JsonMap = {
  id: 7,
  invoice_no: 'INV-7',
  created_at: '2025-03-07T09:05:00',
  customer: { name: 'Mya', phone: null },
  user: { name: 'Ko Ko' },
  payment_method: 'MOBILE_BANKING',
  payment_status: 'partially_paid',
  total_amount: '3000',
  discount: 'n/a',
  tax: 150,
  grand_total: 3150,
  returned_amount: '500',
  is_returned: false,
  sales_items: [{ id: 1 }, 'not a line', { id: 2 }],
};

describe('saleDetailsOf', () => {
  it('reads a server row, numbers as texts included', () => {
    const details = saleDetailsOf(serverSale);
    // The method keeps its stored spelling, and only its key is lowered. The null phone leaves
    // empty brackets after the name, and the discount 'n/a' reads as 0.
    expect(details).toMatchObject({
      invoiceNo: 'INV-7',
      dateText: '2025-03-07 09:05:00',
      cashier: 'Ko Ko',
      paymentMethod: 'MOBILE_BANKING',
      paymentMethodKey: 'mobile_banking',
      customerLabel: 'Mya ()',
      openStatus: 'partially_paid',
      subtotal: 3000,
      discount: 0,
      tax: 150,
      grandTotal: 3150,
      returnedAmount: 500,
      canRepay: true,
      canReturn: true,
    });
    // The text entry is dropped and the order of the remaining lines is kept.
    expect(details.lines).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('fills the gaps of an empty row', () => {
    expect(saleDetailsOf({})).toMatchObject({
      lines: [],
      invoiceNo: 'N/A',
      dateText: '',
      cashier: 'N/A',
      paymentMethod: 'cash',
      paymentMethodKey: 'cash',
      customerLabel: null,
      openStatus: null,
      grandTotal: 0,
    });
  });

  // Repaying needs a server id and an open status in its exact spelling; returning needs the id
  // and a flag that is not exactly true. So a returned sale can still be repaid, and a flag of 1
  // or 'true' does not block a return.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['an unpaid sale', { id: 1, payment_status: 'unpaid' }, true, true],
    ['a paid sale', { id: 1, payment_status: 'paid' }, false, true],
    ['a status in other letter case', { id: 1, payment_status: 'UNPAID' }, false, true],
    ['a returned sale', { id: 1, payment_status: 'unpaid', is_returned: true }, true, false],
    ['a return flag given as 1', { id: 1, is_returned: 1 }, false, true],
    ['a return flag given as a text', { id: 1, is_returned: 'true' }, false, true],
    ['a row without an id', { payment_status: 'unpaid' }, false, false],
    ['a row with an id of 0', { id: 0, payment_status: 'unpaid' }, false, false],
    [
      'a queued sale listed offline',
      offlineListingRow({ payment_method: 'credit', payment_status: 'unpaid', items: [{}] }),
      false,
      false,
    ],
  ])('%s: repay %s, return %s', (_, sale, canRepay, canReturn) => {
    expect(saleDetailsOf(sale)).toMatchObject({ canRepay, canReturn });
  });

  // Letter case is ignored here, unlike for the payment status, and an unknown method such as
  // 'voucher' gets the credit key.
  it.each<[string, string]>([
    ['cash', 'cash'],
    ['Cash', 'cash'],
    ['mobile_banking', 'mobile_banking'],
    ['credit', 'credit'],
    ['voucher', 'credit'],
  ])('names the method %s by the key %s', (method, key) => {
    expect(saleDetailsOf({ payment_method: method }).paymentMethodKey).toBe(key);
  });
});

describe('saleDetailLineOf', () => {
  it('reads a line with a return', () => {
    const line = { product: { name: 'Tea' }, unit: { name: 'Box' }, quantity: 2.5, unit_price: '1500.5' };
    expect(saleDetailLineOf({ ...line, subtotal: 3751, returned_quantity: '2' })).toEqual({
      name: 'Tea',
      quantityText: '2.5',
      unitName: 'Box',
      unitPrice: 1500.5,
      subtotal: 3751,
      returnedQuantity: 2,
    });
  });

  it('fills the gaps of an empty line', () => {
    // The two names are missing in different ways, a null product and a unit map without a name,
    // and both must reach their fallback.
    expect(saleDetailLineOf({ product: null, unit: {} })).toEqual({
      name: 'Unknown Product',
      quantityText: '0',
      unitName: 'Pcs',
      unitPrice: 0,
      subtotal: 0,
      returnedQuantity: 0,
    });
  });
});
