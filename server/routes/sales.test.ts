// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../domain/clientDates';
import { addProduct } from '../store/catalogueWrite';
import type { ProductJson } from '../store/catalogueList';
import type { SaleJson } from '../store/saleRows';
import { addUnit } from '../store/units';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * The server, its database and the cashier's token are shared by all tests in this file. Sales
 * pile up from one test to the next, so counts are compared before and after, and the listing
 * tests near the end find the earlier sales.
 */
let server: TestServer;
let token: string;
let units: { box: number; pcs: number; tray: number };

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('cashier');
  const unit = (name: string) => addUnit(server.app.db, demoTenantId, name).record.id;
  units = { box: unit('Box'), pcs: unit('Pcs'), tray: unit('Tray') };
});
afterAll(async () => server.app.close());

/**
 * Steps the calendar date, which rolls over at month ends by itself, and reads the result as a
 * local day.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return localDay(date);
};

/** Soap sold by the piece or by the box of 12, in four batches. */
function addSoap(): number {
  // Stock is 38 pieces: 35 in good batches and 3 in OLD, which expired yesterday. The batches are
  // deliberately out of expiry order, so taking them as listed would give different figures from
  // taking the earliest-expiring first.
  return addProduct(server.app.db, demoTenantId, {
    name: 'Test Soap',
    sellingPrice: 900,
    baseUnitId: units.pcs,
    units: [{ unitId: units.box, operator: '*', value: 12, sellingPrice: 10000 }],
    batches: [
      { batchNo: 'LATE', expiryDate: day(30), stock: 5 },
      { batchNo: 'KEEPS', expiryDate: null, stock: 20 },
      { batchNo: 'SOON', expiryDate: day(10), stock: 10 },
      { batchNo: 'OLD', expiryDate: day(-1), stock: 3 },
    ],
  });
}

/**
 * Reads stock the way the counter does, through the product list, and throws if the product is
 * missing so that a test does not go on with undefined.
 */
async function product(id: number): Promise<ProductJson> {
  const { body } = await server.call<Answer<ProductJson[]>>(token, 'GET', '/api/tenant/pos/products');
  const found = body.data?.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`product ${id} not listed`);
  return found;
}

const stockByBatch = (item: ProductJson) =>
  Object.fromEntries(item.batches.map((batch) => [batch.batch_no, batch.stock_quantity]));

/**
 * Builds a valid cash sale, paid in full. The fields in extra are spread last and replace the
 * computed ones, but the totals are not worked out again: replacing items or paid_amount leaves
 * total_amount as it was.
 */
function saleBody(
  items: { product_id: number; unit_id: number; quantity: number; unit_price: number }[],
  extra = {},
) {
  const total = items.reduce((sum, item) => sum + item.quantity * item.unit_price, 0);
  return {
    customer_id: null,
    total_amount: total,
    discount: 0,
    tax: 0,
    grand_total: total,
    paid_amount: total,
    due_amount: 0,
    payment_method: 'cash',
    items,
    ...extra,
  };
}

/**
 * Counts the sales of every shop, including those present from the start, so only the difference
 * between two counts means anything.
 */
const countSales = () => (server.app.db.prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number }).n;

describe('POST tenant/sales', () => {
  let soap: number;
  // A new product for each test means each starts from 38 pieces, whatever was sold before.
  beforeEach(() => {
    soap = addSoap();
  });

  it('lowers stock in base units, earliest-expiring good batch first', async () => {
    const { status, body } = await server.call<Answer<{ sale: SaleJson }>>(
      token,
      'POST',
      '/api/tenant/sales',
      saleBody([
        { product_id: soap, unit_id: units.box, quantity: 1, unit_price: 10000 },
        { product_id: soap, unit_id: 0, quantity: 2, unit_price: 900 },
      ]),
    );
    expect(status).toBe(201);
    expect(body.data?.sale.invoice_no).toMatch(/^INV-\d{6}$/);
    expect(body.data?.sale.sales_items.map((item) => [item.unit.name, item.quantity, item.subtotal])).toEqual(
      [
        ['Box', 1, 10000],
        ['Pcs', 2, 1800],
      ],
    );
    const after = await product(soap);
    // One box and 2 pieces make 14: SOON gives its 10 and LATE gives 4 of 5. KEEPS has no expiry
    // date and comes after the dated batches, and the expired OLD is left alone. That leaves 1 +
    // 20 + 3 = 24.
    expect(stockByBatch(after)).toEqual({ SOON: 0, LATE: 1, KEEPS: 20, OLD: 3 });
    expect(after.total_stock).toBe(24);
  });

  it('converts with "/": a single egg is a thirtieth of a tray', async () => {
    // Here the base unit is the larger one. With "/" the quantity is divided: 15 pieces / 30 = 0.5
    // tray, so 2 trays become 1.5.
    const eggs = addProduct(server.app.db, demoTenantId, {
      name: 'Test Eggs',
      sellingPrice: 9000,
      baseUnitId: units.tray,
      units: [{ unitId: units.pcs, operator: '/', value: 30 }],
      batches: [{ expiryDate: day(5), stock: 2 }],
    });
    const { status } = await server.call(
      token,
      'POST',
      '/api/tenant/sales',
      saleBody([{ product_id: eggs, unit_id: units.pcs, quantity: 15, unit_price: 320 }]),
    );
    expect(status).toBe(201);
    expect((await product(eggs)).total_stock).toBe(1.5);
  });

  it('refuses a sale beyond the stock and changes nothing', async () => {
    // Each line would fit by itself, 36 pieces and 3, but together they need 39 of 38. The lines
    // must therefore be checked against the same shrinking stock, and a failure on the second must
    // undo the first.
    const before = countSales();
    const { status, body } = await server.call(
      token,
      'POST',
      '/api/tenant/sales',
      saleBody([
        { product_id: soap, unit_id: units.box, quantity: 3, unit_price: 10000 },
        { product_id: soap, unit_id: 0, quantity: 3, unit_price: 900 },
      ]),
    );
    expect(status).toBe(422);
    // The 38 includes the 3 expired pieces, so they count as available when a sale is measured
    // against the stock.
    expect(body.message).toBe('Not enough stock for Test Soap: 38 left.');
    expect(countSales()).toBe(before);
    expect((await product(soap)).total_stock).toBe(38);
  });

  it('records a sale once per uuid: a retry after a lost answer gets the same sale', async () => {
    const body = saleBody([{ product_id: soap, unit_id: 0, quantity: 1, unit_price: 900 }], {
      uuid: 'checkout-1',
    });
    const first = await server.call<Answer<{ sale: SaleJson }>>(token, 'POST', '/api/tenant/sales', body);
    const again = await server.call<Answer<{ sale: SaleJson }>>(token, 'POST', '/api/tenant/sales', body);
    // The status tells the two apart: 201 for the sale created, 200 for the one found again. Stock
    // falls by one piece only, from 38 to 37.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body.data?.sale.invoice_no).toBe(first.body.data?.sale.invoice_no);
    expect((await product(soap)).total_stock).toBe(37);
  });

  it('keeps the amount the shop kept, not the cash tendered', async () => {
    // The customer hands over 1000 for a sale of 900. The 100 of change is not income, so the
    // stored paid amount is capped at the grand total.
    const { body } = await server.call<Answer<{ sale: SaleJson }>>(
      token,
      'POST',
      '/api/tenant/sales',
      saleBody([{ product_id: soap, unit_id: 0, quantity: 1, unit_price: 900 }], { paid_amount: 1000 }),
    );
    expect(body.data?.sale).toMatchObject({
      grand_total: 900,
      paid_amount: 900,
      due_amount: 0,
      payment_status: 'paid',
    });
  });

  it.each([
    ['credit with nothing paid', 0, 900, 'unpaid'],
    ['credit with part paid', 400, 500, 'partially_paid'],
  ])('sets the status of %s', async (_case, paid, due, status) => {
    const { body } = await server.call<Answer<{ sale: SaleJson }>>(
      token,
      'POST',
      '/api/tenant/sales',
      saleBody([{ product_id: soap, unit_id: 0, quantity: 1, unit_price: 900 }], {
        payment_method: 'credit',
        customer_id: 1,
        paid_amount: paid,
        due_amount: due,
      }),
    );
    // No payment_status is sent in these bodies, so the status has to come from the amounts: 0 of
    // 900 is unpaid, 400 of 900 is partly paid.
    expect(body.data?.sale).toMatchObject({ payment_status: status, paid_amount: paid, due_amount: due });
    expect(body.data?.sale.customer).toEqual({ name: 'Daw Aye Aye ဒေါ်အေးအေး', phone: '09 420 111 222' });
  });

  it.each([
    ['a product of no one', { product_id: 999999 }, 'items.0.product_id: product 999999 not found.'],
    ['a unit the product lacks', { unit_id: 999999 }, 'items.0.unit_id: Test Soap has no unit 999999.'],
    [
      'a product id that is no whole number',
      { product_id: 'abc' },
      'items.0.product_id: must be a whole number',
    ],
    ['a fractional id', { product_id: 1.5 }, 'items.0.product_id: must be a whole number'],
    ['a quantity of 0', { quantity: 0 }, 'items.0.quantity: must be greater than 0'],
  ])('refuses %s with 422', async (_case, change, message) => {
    // The change is spread last and spoils one field of an otherwise valid line, so the message
    // can only be about that field. The cast below lets the wrongly typed values past the
    // compiler.
    const line = { product_id: soap, unit_id: 0, quantity: 1, unit_price: 900, ...change };
    const { status, body } = await server.call(token, 'POST', '/api/tenant/sales', saleBody([line as never]));
    // Problems found by looking in the shop's data, such as an unknown product, are reported with
    // the same field path as problems of form.
    expect([status, body.message]).toEqual([422, message]);
  });

  it.each([
    ['no items', { items: [] }, 'items: must hold at least one item'],
    [
      'an unknown payment method',
      { payment_method: 'barter' },
      'payment_method: must be one of cash, mobile_banking, credit',
    ],
    ['a customer of no one', { customer_id: 424242 }, 'customer_id: customer 424242 not found.'],
    ['a total that is no number', { total_amount: 'lots' }, 'total_amount: must be a number'],
  ])('refuses a sale with %s', async (_case, change, message) => {
    // The amounts are still those of the one-piece line, even where the change empties items or
    // replaces the total.
    const body = saleBody([{ product_id: soap, unit_id: 0, quantity: 1, unit_price: 900 }], change);
    const answer = await server.call(token, 'POST', '/api/tenant/sales', body);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });
});

describe('POST tenant/sales/bulk-sync', () => {
  // Mirrors what a counter stores offline: the items also carry product, unit and subtotal, which
  // the body's schema does not name. The time has no zone and is finer than a millisecond.
  const queued = (productId: number, quantity: number, uuid: string) => ({
    ...saleBody([{ product_id: productId, unit_id: 0, quantity, unit_price: 900 }]),
    payment_status: 'paid',
    created_at: '2025-03-07T09:05:00.123456',
    uuid,
    items: [
      {
        product_id: productId,
        product: { name: 'Test Soap' },
        unit_id: 0,
        unit: { name: 'Base' },
        quantity,
        unit_price: 900,
        subtotal: 900 * quantity,
      },
    ],
  });

  it('records an offline sale even when the stock ran short, at the time it was made', async () => {
    const soap = addSoap();
    const { status, body } = await server.call<Answer<{ sales: { uuid: string; duplicate: boolean }[] }>>(
      token,
      'POST',
      '/api/tenant/sales/bulk-sync',
      { sales: [queued(soap, 50, 'offline-short')] },
    );
    expect(status).toBe(200);
    expect(body.data?.sales).toMatchObject([{ uuid: 'offline-short', duplicate: false }]);
    // 50 pieces are sold with 38 in stock. Unlike a checkout, the sale is kept, since it has
    // already happened, and the stock ends at 0 rather than −12. Even the expired batch is used
    // up.
    expect((await product(soap)).total_stock).toBe(0);

    const { body: history } = await server.call<Answer<SaleJson[]>>(token, 'GET', '/api/tenant/sales');
    const recorded = history.data?.find((sale) => sale.sales_items.some((item) => item.product_id === soap));
    // The time without a zone is read as local time, and .123456 is cut to 123 milliseconds.
    expect(recorded?.created_at).toBe(new Date(2025, 2, 7, 9, 5, 0, 123).toISOString());
    // The queued line called its unit "Base", but the answer says "Pcs": the name comes from the
    // shop's own units and not from the upload.
    expect(recorded?.sales_items[0]).toMatchObject({ quantity: 50, unit: { name: 'Pcs' } });
  });

  it('applies each uuid once, across uploads and within one', async () => {
    const soap = addSoap();
    const before = countSales();
    await server.call(token, 'POST', '/api/tenant/sales/bulk-sync', { sales: [queued(soap, 1, 'once-a')] });
    const retry = await server.call<Answer<{ sales: { uuid: string; duplicate: boolean }[] }>>(
      token,
      'POST',
      '/api/tenant/sales/bulk-sync',
      { sales: [queued(soap, 1, 'once-a'), queued(soap, 2, 'once-b'), queued(soap, 2, 'once-b')] },
    );
    // once-a was recorded by the earlier upload, and the second once-b repeats one in the same
    // list. Two sales remain, of 1 and 2 pieces, so stock goes from 38 to 35.
    expect(retry.body.data?.sales.map((sale) => sale.duplicate)).toEqual([true, false, true]);
    expect(countSales()).toBe(before + 2);
    expect((await product(soap)).total_stock).toBe(35);
  });

  // The spoiled sale is sent second, and positions count from 0, hence sales.1 in each reason.
  it.each([
    [
      'a sale without items',
      (sale: object) => ({ ...sale, items: [] }),
      'sales.1.items: must hold at least one item',
    ],
    [
      'an unreadable time',
      (sale: object) => ({ ...sale, created_at: 'yesterday' }),
      'sales.1.created_at: must be an ISO-8601 date and time',
    ],
    [
      'an unknown product',
      (sale: object) => ({
        ...sale,
        items: [{ product_id: 987654, unit_id: 0, quantity: 1, unit_price: 900 }],
      }),
      'sales.1.items.0.product_id: product 987654 not found.',
    ],
    [
      'a customer still known only by its offline id',
      (sale: object) => ({ ...sale, customer_id: -1741234567890 }),
      'sales.1.customer_id: customer -1741234567890 not found.',
    ],
  ])(
    'keeps a sale holding %s aside, records the others and answers success',
    async (_case, spoil, reason) => {
      const soap = addSoap();
      const before = countSales();
      // The reason is part of each uuid because uuids are applied once: a fixed one would make the
      // good sales of the second case duplicates of the first.
      const bad = spoil(queued(soap, 1, `bad-${reason}`));
      const { status, body } = await server.call<Answer<{ recorded: number; rejected: number }>>(
        token,
        'POST',
        '/api/tenant/sales/bulk-sync',
        { sales: [queued(soap, 1, `good-${reason}`), bad, queued(soap, 2, `after-${reason}`)] },
      );
      expect(status).toBe(200);
      // The sale after the bad one must be recorded too, so a rejection does not stop the run. The
      // good ones take 1 + 2 pieces, which leaves 35.
      expect(body.data).toMatchObject({ recorded: 2, rejected: 1 });
      expect(countSales()).toBe(before + 2);
      expect((await product(soap)).total_stock).toBe(35);
      const manager = await server.signIn('manager');
      const kept = await server.call<Answer<{ uuid: string; reason: string; body: unknown }[]>>(
        manager,
        'GET',
        '/api/tenant/sales/rejected',
      );
      // Rejected sales from earlier cases are still stored, so finding this one at index 0
      // requires the latest first. The body must match what was sent, including the part that made
      // it invalid.
      expect(kept.body.data?.[0]).toMatchObject({ uuid: `bad-${reason}`, reason, body: bad });
    },
  );

  it.each([[{}], [{ sales: 'all' }], [undefined]])(
    'refuses a body %j that holds no list of sales',
    async (body) => {
      const answer = await server.call(token, 'POST', '/api/tenant/sales/bulk-sync', body);
      expect([answer.status, answer.body.message]).toEqual([422, 'sales: must be a list of sales']);
    },
  );
});

describe('GET tenant/sales', () => {
  it('lists sales newest first with everything the history reads', async () => {
    const { body } = await server.call<Answer<SaleJson[]>>(token, 'GET', '/api/tenant/sales');
    const sales = body.data ?? [];
    expect(sales.length).toBeGreaterThan(3);
    const times = sales.map((sale) => sale.created_at);
    // The times are UTC strings of one fixed shape, so sorting them as text sorts them by time.
    // Sorting a copy keeps the received order for the comparison. The synced sales are dated 2025
    // but were recorded after the checkouts, so listing by order of recording would fail here.
    expect([...times].sort().reverse()).toEqual(times);
    // Both key lists are sorted, so the order of fields is free, but a missing or an extra one
    // fails.
    expect(Object.keys(sales[0]).sort()).toEqual(
      [
        'id',
        'invoice_no',
        'created_at',
        'customer_id',
        'customer',
        'user',
        'payment_method',
        'payment_status',
        'total_amount',
        'discount',
        'tax',
        'grand_total',
        'paid_amount',
        'due_amount',
        'returned_amount',
        'is_returned',
        'sales_items',
      ].sort(),
    );
    expect(typeof sales[0].is_returned).toBe('boolean');
    expect(Object.keys(sales[0].sales_items[0]).sort()).toEqual(
      [
        'id',
        'product_id',
        'product',
        'unit_id',
        'unit',
        'quantity',
        'unit_price',
        'subtotal',
        'returned_quantity',
      ].sort(),
    );
  });

  it.each([
    ['an invoice number', 'INV-000002', ['INV-000002']],
    ['part of a customer name in Myanmar', 'ကျော်', ['INV-000003']],
    ['a customer name in another case', 'daw aye', ['INV-000002']],
    ['a wildcard, taken literally', '%', []],
  ])('searches by %s', async (_case, search, invoices) => {
    const { body } = await server.call<Answer<SaleJson[]>>(
      token,
      'GET',
      `/api/tenant/sales?search=${encodeURIComponent(search)}`,
    );
    const sales = body.data ?? [];
    // Other sales may match as well, so the expected invoices need only be among the results; the
    // loop then checks that each result really contains the term in its invoice number or customer
    // name.
    expect(sales.map((sale) => sale.invoice_no)).toEqual(expect.arrayContaining(invoices));
    const term = search.toLowerCase();
    for (const sale of sales) {
      expect(`${sale.invoice_no} ${sale.customer?.name ?? ''}`.toLowerCase()).toContain(term);
    }
    // An empty arrayContaining accepts any list, so the wildcard case needs this check of its own:
    // a % acting as a wildcard would return every sale.
    if (invoices.length === 0) expect(sales).toEqual([]);
  });
});

describe('dates leaving the server', () => {
  it.each(['sales', 'purchases/unpaid', 'pos/products'])('carry their zone in tenant/%s', async (path) => {
    const { body } = await server.call<Answer>(token, 'GET', `/api/tenant/${path}`);
    // Searching the serialized answer finds dates at any depth. Only quoted values match, so a
    // null expiry date is passed over.
    const dates = JSON.stringify(body).match(/"(created_at|expiry_date)":"[^"]+"/g) ?? [];
    // Without this, an answer holding no dates would pass, as the loop below would have nothing to
    // check.
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) expect(date).toMatch(/T\d{2}:\d{2}:\d{2}\.\d{3}Z"$/);
  });
});
