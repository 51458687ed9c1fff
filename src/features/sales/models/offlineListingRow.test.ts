/*
 * Pins how a queued sale record becomes a history row while offline. Plain records go straight
 * into offlineListingRow, and the returned object is checked for its keys, its parsed numbers and
 * its fallbacks. The cases share no state, so their order does not matter.
 */
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';

describe('offlineListingRow', () => {
  it('lists a queued sale with a placeholder invoice number and cashier, in a fixed key order', () => {
    const items = [{ product: { name: 'Tea' }, quantity: 2, unit_price: 500, subtotal: 1000 }];
    const row = offlineListingRow({
      payment_method: 'cash',
      total_amount: 1000,
      discount: 0,
      tax: 50,
      grand_total: 1050,
      created_at: '2025-03-01T10:00:00.000',
      items,
      customer_id: 4,
    });
    // toEqual ignores key order, so the order needs this check of its own. It also shows that
    // customer_id is not carried over and that payment_status is left out when the record has
    // none.
    expect(Object.keys(row)).toEqual([
      'invoice_no',
      'payment_method',
      'total_amount',
      'discount',
      'tax',
      'grand_total',
      'created_at',
      'sales_items',
      'user',
    ]);
    expect(row).toEqual({
      invoice_no: 'OFFLINE-TEMP',
      payment_method: 'cash',
      total_amount: 1000,
      discount: 0,
      tax: 50,
      grand_total: 1050,
      created_at: '2025-03-01T10:00:00.000',
      sales_items: items,
      user: { name: 'Offline Cashier' },
    });
  });

  it.each([
    ['a numeric text', '1500', 1500],
    ['a decimal text', '12.5', 12.5],
    ['an unreadable text', 'abc', 0],
    ['a missing value', undefined, 0],
    ['null', null, 0],
  ])('reads a total given as %s', (_, value, expected) => {
    // An undefined value becomes an empty record, so that case tests absent keys, while null is
    // passed on as a present one.
    const row = offlineListingRow(value === undefined ? {} : { grand_total: value, tax: value });
    expect(row.grand_total).toBe(expected);
    expect(row.tax).toBe(expected);
  });

  it.each([
    ['unpaid', 'unpaid'],
    ['partially_paid', 'partially_paid'],
    ['paid', 'paid'],
  ])('keeps the payment status %s of the queued record', (status, expected) => {
    const row = offlineListingRow({ payment_method: 'credit', payment_status: status });
    // payment_status is spread in right after payment_method, so it must come third when present.
    expect(Object.keys(row).slice(0, 3)).toEqual(['invoice_no', 'payment_method', 'payment_status']);
    expect(row.payment_status).toBe(expected);
  });

  it('gives an empty line list when the record has none', () => {
    expect(offlineListingRow({}).sales_items).toEqual([]);
  });
});
