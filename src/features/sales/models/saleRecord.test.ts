/*
 * Checks the two forms a sale draft can take: the body of the online request and the record for
 * the offline queue. Both are built from one shared draft, so their differences come from the
 * builders alone. The payment status, found only in the queued form, has its own table at the end.
 */
import { CartItem } from './CartItem';
import { Product } from './Product';
import { onlineSaleBody, queuedPaymentStatus, queuedSaleRecord, type SaleDraft } from './saleRecord';
import { Unit } from './Unit';

const tea = Product.fromJson({ id: 7, name: 'Green Tea', selling_price: 1500 });
/**
 * The same product appears in two units, so the lines must stay apart by unit id. The paid and due
 * amounts are copied into both forms and not worked out from the total.
 */
const draft: SaleDraft = {
  items: [
    new CartItem({ product: tea, unit: new Unit({ id: 0, name: 'Base' }), quantity: 2, unitPrice: 1500 }),
    new CartItem({ product: tea, unit: new Unit({ id: 3, name: 'Box' }), quantity: 1, unitPrice: 17_000.5 }),
  ],
  discount: 500,
  tax: 100,
  customerId: -1700000000000,
  paidAmount: 20_000,
  dueAmount: 0,
  paymentMethod: 'cash',
  uuid: 'sale-uuid-1',
};

describe('onlineSaleBody', () => {
  it('holds the keys in order, the line items and the unique id, and nothing of the queued form', () => {
    const body = onlineSaleBody(draft);

    // Key order is checked on its own, because toEqual ignores the order of keys when it compares
    // objects.
    expect(Object.keys(body)).toEqual([
      'customer_id',
      'total_amount',
      'discount',
      'tax',
      'grand_total',
      'paid_amount',
      'due_amount',
      'payment_method',
      'items',
      'uuid',
    ]);
    // The total is 2 * 1500 + 17000.5 = 20000.5, and the grand total is 20000.5 - 500 + 100 =
    // 19600.5. The negative customer id goes out unchanged.
    expect(body).toEqual({
      customer_id: -1700000000000,
      total_amount: 20_000.5,
      discount: 500,
      tax: 100,
      grand_total: 19_600.5,
      paid_amount: 20_000,
      due_amount: 0,
      payment_method: 'cash',
      items: [
        { product_id: 7, unit_id: 0, quantity: 2, unit_price: 1500 },
        { product_id: 7, unit_id: 3, quantity: 1, unit_price: 17_000.5 },
      ],
      uuid: 'sale-uuid-1',
    });
  });

  it('sends a walk-in customer as null', () => {
    expect(onlineSaleBody({ ...draft, customerId: null }).customer_id).toBeNull();
  });
});

describe('queuedSaleRecord', () => {
  // Months count from 0, so 2 is March. The date is built from local parts, which keeps the
  // expected time text the same in any zone.
  const record = queuedSaleRecord(draft, new Date(2025, 2, 31, 14, 5, 9, 42));

  it('holds the header keys, then status, time, items with names and subtotals, then the unique id', () => {
    expect(Object.keys(record)).toEqual([
      'customer_id',
      'total_amount',
      'discount',
      'tax',
      'grand_total',
      'paid_amount',
      'due_amount',
      'payment_method',
      'payment_status',
      'created_at',
      'items',
      'uuid',
    ]);
    expect(record).toMatchObject({
      payment_status: 'paid',
      created_at: '2025-03-31T14:05:09.042',
      uuid: 'sale-uuid-1',
    });
    // Names and subtotals are found only in the queued items; the online items carry just ids,
    // quantity and unit price.
    expect(record.items).toEqual([
      {
        product_id: 7,
        product: { name: 'Green Tea' },
        unit_id: 0,
        unit: { name: 'Base' },
        quantity: 2,
        unit_price: 1500,
        subtotal: 3000,
      },
      {
        product_id: 7,
        product: { name: 'Green Tea' },
        unit_id: 3,
        unit: { name: 'Box' },
        quantity: 1,
        unit_price: 17_000.5,
        subtotal: 17_000.5,
      },
    ]);
  });

  it('has no id and no invoice number', () => {
    expect(record).not.toHaveProperty('id');
    expect(record).not.toHaveProperty('invoice_no');
  });

  // A Date or NaN in the record would come back from JSON as a text or null and fail this
  // comparison.
  it('survives the store as it is', () => {
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });
});

describe('queuedPaymentStatus', () => {
  // Only an amount above 0 makes a credit sale partly paid, so -5 still counts as unpaid. Other
  // methods are paid whatever the amount, even cash with 0.
  it.each([
    ['credit', 0, 'unpaid'],
    ['credit', 2000, 'partially_paid'],
    ['credit', -5, 'unpaid'],
    ['cash', 0, 'paid'],
    ['cash', 10_000, 'paid'],
    ['mobile_banking', 8500, 'paid'],
  ])('%s with %s paid is %s', (method, paid, expected) => {
    expect(queuedPaymentStatus(method, paid)).toBe(expected);
  });
});
