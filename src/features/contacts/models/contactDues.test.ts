/*
 * Checks the functions that turn raw sale and purchase rows into the amounts customers and
 * suppliers still owe. Rows pass through three steps: match the contact's numeric id, keep unpaid
 * and partly paid ones, then take the stored due or a computed fallback and add up in cents. The
 * tables pin each step with small rows, including number fields given as text. The last group
 * holds the one-pass maps to the same answers as the per-contact sums, so a rule changed in one
 * path must change in the other too.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import {
  customerDue,
  customerDueInvoices,
  customerDuesById,
  isDueOpen,
  purchaseRowDue,
  saleRowDue,
  supplierDue,
  supplierDuesById,
  supplierPurchases,
} from './contactDues';

describe('customer dues', () => {
  // Each case asks for customer 4, so a row counts only with the number 4 as its id and an open
  // status. In the unreadable case the first row falls back to its total of 200 and the second,
  // with neither number readable, adds 0, giving 200.
  it.each<[string, JsonMap[], number]>([
    [
      'an unpaid sale without a due counts its grand total',
      [{ customer_id: 4, payment_status: 'unpaid', grand_total: '1500' }],
      1500,
    ],
    [
      'a partly paid sale counts its due, not its total',
      [{ customer_id: 4, payment_status: 'partially_paid', grand_total: 5000, due_amount: '3000.50' }],
      3000.5,
    ],
    [
      'a paid sale counts nothing whatever its due',
      [{ customer_id: 4, payment_status: 'paid', due_amount: 900 }],
      0,
    ],
    [
      'a returned credit sale counts the due the return left',
      [
        {
          customer_id: 4,
          payment_status: 'partially_paid',
          grand_total: 3000,
          due_amount: 1000,
          is_returned: true,
        },
      ],
      1000,
    ],
    [
      'a customer id given as text names nobody',
      [{ customer_id: '4', payment_status: 'unpaid', due_amount: 700 }],
      0,
    ],
    ['another customer’s sale', [{ customer_id: 5, payment_status: 'unpaid', due_amount: 700 }], 0],
    [
      'an unreadable due falls back to the total, an unreadable total to 0',
      [
        { customer_id: 4, payment_status: 'unpaid', due_amount: 'n/a', grand_total: 200 },
        { customer_id: 4, payment_status: 'unpaid', due_amount: 'NaN', grand_total: 'x' },
      ],
      200,
    ],
    [
      'a cached sale and a queued offline one add up, in cents',
      [
        { id: 1, customer_id: 4, payment_status: 'unpaid', due_amount: 0.1 },
        { customer_id: 4, payment_status: 'unpaid', due_amount: 0.2, grand_total: 0.2 },
      ],
      0.3,
    ],
  ])('%s', (_case, sales, due) => {
    // `toBe` compares exactly, with no tolerance: plain addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail, so the sum has to be rounded to cents.
    expect(customerDue(sales, 4)).toBe(due);
  });

  // The id is matched by equality alone, so the sign does not matter here; rejecting negative ids
  // in the match would drop the debt of a contact that has not uploaded yet.
  it('a queued sale for a customer created offline counts under its negative id', () => {
    const sales: JsonMap[] = [
      { customer_id: -1700000000000, payment_status: 'unpaid', grand_total: 2500, due_amount: 2500 },
    ];
    expect(customerDue(sales, -1700000000000)).toBe(2500);
  });

  it('lists the open invoices in list order', () => {
    const sales: JsonMap[] = [
      { id: 3, customer_id: 4, payment_status: 'unpaid' },
      { id: 2, customer_id: 4, payment_status: 'paid' },
      { id: 1, customer_id: 4, payment_status: 'partially_paid' },
    ];
    // The ids run 3, 1 because filtering keeps the input order; sorting by id would break this.
    expect(customerDueInvoices(sales, 4).map((sale) => sale.id)).toEqual([3, 1]);
  });

  // A stored due of 0 is a real value and is kept, while a missing one falls through to the grand
  // total and then to 0. The total is rounded as well: '99.995' becomes 100.
  it.each<[JsonMap, number]>([
    [{ due_amount: 0 }, 0],
    [{ grand_total: '99.995' }, 100],
    [{}, 0],
  ])('a sale row %j is due %d', (sale, due) => {
    expect(saleRowDue(sale)).toBe(due);
  });
});

describe('supplier dues', () => {
  // For supplier 2 the open rows are id 1, with no due and so 4 × 250 = 1000, and id 2 with its
  // stored 1500, together 2500. Id 3 is paid, id 4 belongs to supplier 9, and id 5 carries its
  // supplier id as text, so none of them adds to the sum.
  const rows: JsonMap[] = [
    { id: 1, supplier_id: 2, payment_status: 'unpaid', quantity: '4.00', cost_price: '250' },
    {
      id: 2,
      supplier_id: 2,
      payment_status: 'partially_paid',
      quantity: 10,
      cost_price: 250,
      paid_amount: 1000,
      due_amount: 1500,
    },
    { id: 3, supplier_id: 2, payment_status: 'paid', quantity: 1, cost_price: 800, due_amount: 0 },
    { id: 4, supplier_id: 9, payment_status: 'unpaid', due_amount: 5000 },
    { id: 5, supplier_id: '2', payment_status: 'unpaid', due_amount: 5000 },
  ];

  it('counts unpaid and partly paid purchases; a missing due is quantity × cost', () => {
    expect(supplierDue(rows, 2)).toBe(2500);
  });

  it('lists every purchase of the supplier, a settled one too', () => {
    expect(supplierPurchases(rows, 2).map((row) => row.id)).toEqual([1, 2, 3]);
  });

  // The product is rounded too: 3 × 0.1 is 0.30000000000000004 in floating point and must come out
  // as 0.3. A due of 0 wins over 2 × 5, but the unreadable 'x' gives way to it.
  it.each<[JsonMap, number]>([
    [{ quantity: '4.00', cost_price: '250' }, 1000],
    [{ quantity: 3, cost_price: 0.1 }, 0.3],
    [{ due_amount: 'x', quantity: 2, cost_price: 5 }, 10],
    [{ due_amount: 0, quantity: 2, cost_price: 5 }, 0],
  ])('a purchase row %j is due %d', (row, due) => {
    expect(purchaseRowDue(row)).toBe(due);
  });
});

describe('isDueOpen', () => {
  // The boundary sits at half a cent and is inclusive: 0.005 is open, 0.004 is not. An overpaid,
  // negative due counts as settled.
  it.each([
    [0, false],
    [0.004, false],
    [-5, false],
    [0.005, true],
    [1500, true],
  ])('%d → %s', (due, open) => {
    expect(isDueOpen(due)).toBe(open);
  });
});

describe('dues by id, in one pass', () => {
  // The two 0.105 dues make the rounding order visible: rounding each row first and rounding only
  // the total end in different cents, so both paths must round at the same point.
  const sales: JsonMap[] = [
    { customer_id: 4, payment_status: 'unpaid', grand_total: '1500' },
    { customer_id: 4, payment_status: 'partially_paid', due_amount: '0.105' },
    { customer_id: 4, payment_status: 'partially_paid', due_amount: '0.105' },
    { customer_id: 7, payment_status: 'paid', due_amount: 900 },
    { customer_id: -2, payment_status: 'unpaid', grand_total: 300 },
    { customer_id: '4', payment_status: 'unpaid', grand_total: 999 },
    { customer_id: null, payment_status: 'unpaid', grand_total: 50 },
    { payment_status: 'unpaid', grand_total: 50 },
  ];
  const purchases: JsonMap[] = [
    { supplier_id: 3, payment_status: 'unpaid', quantity: 10, cost_price: 250 },
    { supplier_id: 3, payment_status: 'partially_paid', due_amount: '120.5' },
    { supplier_id: 3, payment_status: 'paid', due_amount: 40 },
    { supplier_id: '3', payment_status: 'unpaid', due_amount: 70 },
  ];

  // Customer 7 has only a paid sale and 99 has none, so neither gets a map entry; `?? 0` lines
  // that absence up with the 0 of the per-customer sum.
  it.each([4, 7, -2, 99])('gives customer %i what the per-customer sum gives', (id) => {
    expect(customerDuesById(sales).get(id) ?? 0).toBe(customerDue(sales, id));
  });

  // Supplier 3 owes 10 × 250 plus 120.5, that is 2620.5; supplier 8 has no rows and stands for the
  // missing entry.
  it.each([3, 8])('gives supplier %i what the per-supplier sum gives', (id) => {
    expect(supplierDuesById(purchases).get(id) ?? 0).toBe(supplierDue(purchases, id));
  });

  it('leaves out rows whose id is not a number', () => {
    // Map keys come in order of first appearance, 4 before -2, so they are sorted before
    // comparing.
    expect([...customerDuesById(sales).keys()].sort()).toEqual([-2, 4]);
    expect([...supplierDuesById(purchases).keys()]).toEqual([3]);
  });
});
