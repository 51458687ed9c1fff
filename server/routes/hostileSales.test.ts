// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import { addPurchase } from '../store/purchases';
import type { ProductJson } from '../store/catalogueList';
import type { RejectedUploadJson } from '../store/rejectedUploads';
import { addUnit } from '../store/units';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

let dir: string;
/**
 * Sales and rejected uploads pile up in one database over the whole file. Tests therefore add
 * their own product, use uuids of their own, and look at the newest entries or at a count taken
 * beforehand.
 */
let server: TestServer;
let cashier: string;
let manager: string;
let box: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-hostile-'));
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  cashier = await server.signIn('cashier');
  manager = await server.signIn('manager');
  box = addUnit(server.app.db, demoTenantId, 'Crate').record.id;
});
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Water by the bottle, or by the crate of 1000. */
const addWater = (stock = 100) =>
  addProduct(server.app.db, demoTenantId, {
    name: 'Water',
    sellingPrice: 500,
    units: [{ unitId: box, operator: '*', value: 1000, sellingPrice: 400_000 }],
    batches: [{ stock }],
  });

/**
 * Builds a sale that is valid as it stands: 2 at 500 makes 1000, paid in full. Tests can then
 * spoil one thing at a time. The first override replaces fields of the sale, the second fields of
 * its single line. Totals are not recalculated, so a test that changes quantity or price and still
 * wants the sums to agree must pass new totals as well.
 */
function sale(productId: number, change: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  // Unit 0 sells in the base unit, so an accepted sale takes 2 from stock.
  const item = { product_id: productId, unit_id: 0, quantity: 2, unit_price: 500, ...line };
  const total = 1000;
  return {
    customer_id: null,
    total_amount: total,
    discount: 0,
    tax: 0,
    grand_total: total,
    paid_amount: total,
    due_amount: 0,
    payment_method: 'cash',
    items: [item],
    ...change,
  };
}

/**
 * Reads the tables directly, so a test can prove that nothing was written and not just trust the
 * answer.
 */
const rows = <T>(sql: string, ...params: unknown[]) => server.app.db.prepare(sql).all(...params) as T[];
/**
 * Stock as the sales screen gets it, summed in base units; undefined if the product is not listed.
 */
const stockOf = async (productId: number) => {
  const { body } = await server.call<Answer<ProductJson[]>>(cashier, 'GET', '/api/tenant/pos/products');
  return body.data?.find((product) => product.id === productId)?.total_stock;
};
/**
 * The list comes newest first, so index 0 is the upload set aside last. The path chooses between
 * sales and repayments.
 */
const rejected = async (path = 'sales') =>
  (await server.call<Answer<RejectedUploadJson[]>>(manager, 'GET', `/api/tenant/${path}/rejected`)).body
    .data ?? [];

// Each case: what spoils a sale, and the reason the server gives.
const hostile: [string, (productId: number) => object, string][] = [
  [
    'an absurd quantity',
    (id) => sale(id, {}, { quantity: 1e308 }),
    'items.0.quantity: must be at most 1000000',
  ],
  [
    'a quantity that overflows to Infinity',
    (id) => sale(id, {}, { quantity: '1e400' }),
    'items.0.quantity: must be a number',
  ],
  ['a negative quantity', (id) => sale(id, {}, { quantity: -2 }), 'items.0.quantity: must be greater than 0'],
  [
    'a quantity of four decimals',
    (id) => sale(id, {}, { quantity: 1.0001 }),
    'items.0.quantity: must have at most 3 decimals',
  ],
  [
    'a thousand and one crates, more than any stock holds',
    (id) =>
      sale(
        id,
        { total_amount: 1001, grand_total: 1001, paid_amount: 1001 },
        { quantity: 1001, unit_id: box, unit_price: 1 },
      ),
    'items.0.quantity: 1001 Crate is more than a stock can hold (1000000 in base units).',
  ],
  ['an amount past a million million', (id) => sale(id, { tax: 1e13 }), 'tax: must be at most 1000000000000'],
  ['a negative discount', (id) => sale(id, { discount: -100 }), 'discount: must not be negative'],
  [
    'an amount of three decimals',
    (id) => sale(id, { total_amount: 1000.001 }),
    'total_amount: must have at most 2 decimals',
  ],
  [
    'a price that is no finite number',
    (id) => sale(id, {}, { unit_price: '-1e400' }),
    'items.0.unit_price: must be a number',
  ],
  [
    'a total its lines do not make',
    (id) => sale(id, { total_amount: 10, grand_total: 10, paid_amount: 10 }),
    'total_amount: 10 is not the sum of the lines (1000).',
  ],
  [
    'a grand total that hides the discount',
    (id) => sale(id, { discount: 100 }),
    'grand_total: 1000 is not total_amount − discount + tax (900).',
  ],
  [
    'a due that does not close the bill',
    (id) => sale(id, { payment_method: 'credit', paid_amount: 0, due_amount: 10 }),
    'paid_amount + due_amount must equal grand_total 1000.',
  ],
  [
    'a status that contradicts the amounts',
    (id) => sale(id, { payment_status: 'unpaid' }),
    'payment_status: "unpaid" contradicts paid 1000 and due 0.',
  ],
  [
    'a uuid with a lone surrogate',
    (id) => sale(id, { uuid: 'ab\uD800cd' }),
    'uuid: must be valid Unicode text',
  ],
];

describe('a hostile sale', () => {
  // Overflowing numbers are sent as text such as '1e400', since JSON has no Infinity and would
  // turn it into null. The crate case has totals that agree (1001 at 1 each), so it gets past the
  // sum check and fails on stock: 1001 crates of 1000 are 1,001,000 base units, over the limit of
  // 1,000,000.
  it.each(hostile)('online, %s, is refused with 422 and changes nothing', async (_case, spoil, message) => {
    const water = addWater();
    // Earlier tests leave sales behind, so the count is compared with this one and not with zero.
    const before = rows('SELECT id FROM sales').length;
    const answer = await server.call(cashier, 'POST', '/api/tenant/sales', spoil(water));
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    expect(rows('SELECT id FROM sales')).toHaveLength(before);
    expect(await stockOf(water)).toBe(100);
  });

  // The same table as above, now sent as a queued batch: the reasons must match the online ones
  // word for word, with only the position in the batch put in front.
  it.each(hostile)(
    'queued, %s, is kept aside and the sales around it are recorded',
    async (_case, spoil, message) => {
      const water = addWater();
      const bad = { ...spoil(water), created_at: '2026-01-02T10:00:00Z' };
      // The spoiled sale sits in the middle, at index 1, so its reason starts with sales.1, and
      // the sale after it shows that the batch carries on past a failure. Building the uuids from
      // the message keeps them distinct between cases.
      const answer = await server.call<Answer<{ recorded: number; duplicates: number; rejected: number }>>(
        cashier,
        'POST',
        '/api/tenant/sales/bulk-sync',
        {
          sales: [sale(water, { uuid: `before ${message}` }), bad, sale(water, { uuid: `after ${message}` })],
        },
      );
      expect(answer.status).toBe(200);
      expect(answer.body.data).toMatchObject({ recorded: 2, duplicates: 0, rejected: 1 });
      // Two sales of 2 went through: 100 - 2 - 2 = 96.
      expect(await stockOf(water)).toBe(96);
      // The round trip through JSON gives the body in the form in which it was sent, which is what
      // the server should have kept.
      expect((await rejected())[0]).toMatchObject({
        reason: `sales.1.${message}`,
        body: JSON.parse(JSON.stringify(bad)),
      });
    },
  );

  it.each([
    ['1970-01-01T00:00:00Z', 'must not be before 2000-01-01'],
    ['9999-12-31T23:59:59Z', 'must not be more than a day ahead of the server'],
    // Without a zone it is read in the server's: a day early is early in every zone.
    ['1999-12-30 23:59', 'must not be before 2000-01-01'],
  ])('queued at %s is kept aside: created_at %s', async (createdAt, problem) => {
    const water = addWater();
    const uuid = `dated-${createdAt}`;
    await server.call(cashier, 'POST', '/api/tenant/sales/bulk-sync', {
      sales: [sale(water, { uuid, created_at: createdAt })],
    });
    // Looked up by uuid, not by position. The index in the reason is 0 because the batch holds one
    // sale.
    expect((await rejected()).find((row) => row.uuid === uuid)).toMatchObject({
      reason: `sales.0.created_at: ${problem}`,
    });
    expect(await stockOf(water)).toBe(100);
  });

  it('of 1e308 crates, then a return, never makes stock infinite', async () => {
    const water = addWater();
    // 1e308 crates of 1000 would overflow to Infinity in base units, as a double ends near
    // 1.8e308.
    await server.call(cashier, 'POST', '/api/tenant/sales/bulk-sync', {
      sales: [sale(water, { uuid: 'huge' }, { unit_id: box, quantity: 1e308, unit_price: 0 })],
    });
    expect(rows('SELECT id FROM sales WHERE uuid = ?', 'huge')).toEqual([]);
    expect(await stockOf(water)).toBe(100);
    // Looks at every batch in the database, not just this product's, so damage done elsewhere
    // would show too.
    const stocks = rows<{ stock: number }>('SELECT stock_quantity AS stock FROM batches');
    expect(stocks.every(({ stock }) => Number.isFinite(stock) && stock <= 1_000_000)).toBe(true);
  });
});

describe('stock and text bounds', () => {
  it('refuse a purchase that would lift stock past a million, and take one that reaches it', () => {
    const water = addWater(999_000);
    // Returns a function so that expect can make the call itself and catch what it throws.
    const purchase = (quantity: number) => () =>
      addPurchase(server.app.db, demoTenantId, {
        productId: water,
        unitId: 0,
        supplierId: null,
        quantity,
        costPrice: 1,
        sellingPrice: 2,
        paidAmount: 0,
      });
    // 999,000 + 1001 is one over the limit. This attempt must leave no trace, because the next
    // one, 999,000 + 1000, fits exactly and would fail if stock had already moved.
    expect(purchase(1001)).toThrow('quantity: stock must not exceed 1000000.');
    expect(purchase(1000)).not.toThrow();
  });

  // JSON can carry half of a surrogate pair as an escape, so such text can reach the server
  // although UTF-8 cannot encode it. A whole pair is one ordinary character and must pass.
  it.each([
    ['a lone high surrogate', 'Tea \uD83D', 422],
    ['a lone low surrogate', '\uDE00 Tea', 422],
    ['a whole pair', 'Tea \uD83D\uDE00', 201],
  ])('a name with %s answers %d', async (_case, name, status) => {
    const answer = await server.call(manager, 'POST', '/api/tenant/categories', {
      name: JSON.parse(`"${name}"`),
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toBe('name: must be valid Unicode text');
  });
});

describe('the quarantine', () => {
  it('acknowledges a repeat of a kept uuid without applying it, even once it would be valid', async () => {
    const water = addWater(0);
    // A total of 1 does not match lines worth 1000, so the sale is set aside under this uuid.
    const bad = sale(water, { uuid: 'kept-once', total_amount: 1 });
    await server.call(cashier, 'POST', '/api/tenant/sales/bulk-sync', { sales: [bad] });
    // Sends the spoiled sale again, together with a corrected one under the same uuid. Both count
    // as duplicates: once a uuid is kept, its contents are no longer looked at, so a corrected
    // sale needs a new uuid.
    const repeat = await server.call<Answer<{ duplicates: number; rejected: number }>>(
      cashier,
      'POST',
      '/api/tenant/sales/bulk-sync',
      { sales: [bad, sale(water, { uuid: 'kept-once' })] },
    );
    expect(repeat.body.data).toMatchObject({ duplicates: 2, rejected: 0 });
    expect(rows('SELECT uuid FROM rejected_uploads WHERE uuid = ?', 'kept-once')).toHaveLength(1);
    expect(rows('SELECT id FROM sales WHERE uuid = ?', 'kept-once')).toEqual([]);
    // Online the same uuid is refused outright, where the queued route acknowledges it. The person
    // at the till is thus told that the sale was not recorded.
    const online = await server.call(
      cashier,
      'POST',
      '/api/tenant/sales',
      sale(water, { uuid: 'kept-once' }),
    );
    expect([online.status, online.body.message]).toEqual([
      422,
      'uuid: this sale was set aside for review and is not applied again.',
    ]);
  });

  it('keeps what is no sale at all, as it came', async () => {
    const answer = await server.call<Answer<{ rejected: number }>>(
      cashier,
      'POST',
      '/api/tenant/sales/bulk-sync',
      {
        sales: [42, 'text', null],
      },
    );
    expect(answer.body.data).toMatchObject({ rejected: 3 });
    // Sent as 42, 'text', null and listed newest first, so they come back reversed. Each keeps its
    // JSON type, and null is stored as a value like the others.
    expect((await rejected()).slice(0, 3).map((kept) => kept.body)).toEqual([null, 'text', 42]);
  });

  it('lists newest first, for managers and admins only, and only their own shop', async () => {
    const water = addWater();
    // Sent one after the other, because the order of arrival is what the list is checked for. A
    // discount of 5 with an unchanged grand total of 1000 (it should be 995) gets each sale set
    // aside.
    for (const uuid of ['first', 'second']) {
      await server.call(cashier, 'POST', '/api/tenant/sales/bulk-sync', {
        sales: [sale(water, { uuid, discount: 5 })],
      });
    }
    const list = await rejected();
    expect(list.slice(0, 2).map((kept) => kept.uuid)).toEqual(['second', 'first']);
    expect(list[0]).toMatchObject({ user: { name: expect.any(String) }, created_at: expect.any(String) });
    const admin = await server.signIn('admin');
    // Roles are told apart by status: an admin gets the list, a signed-in cashier gets 403, and a
    // caller without a token gets 401.
    expect((await server.call(admin, 'GET', '/api/tenant/sales/rejected')).status).toBe(200);
    expect((await server.call(cashier, 'GET', '/api/tenant/sales/rejected')).status).toBe(403);
    expect((await server.call(cashier, 'GET', '/api/tenant/repayments/rejected')).status).toBe(403);
    expect((await server.call(null, 'GET', '/api/tenant/sales/rejected')).status).toBe(401);
  });

  it('records 20 parallel uploads of one uuid once', async () => {
    const water = addWater();
    // The requests are started together, so a uuid check separate from the write could let two
    // through. All 20 must answer 200, since a repeat is not an error to the sender.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.call(cashier, 'POST', '/api/tenant/sales/bulk-sync', {
          sales: [sale(water, { uuid: 'twenty' })],
        }),
      ),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    expect(rows('SELECT id FROM sales WHERE uuid = ?', 'twenty')).toHaveLength(1);
    // One sale of 2 was taken from 100; a second would leave 96.
    expect(await stockOf(water)).toBe(98);
  });
});

describe('a queued repayment the server cannot apply', () => {
  // Sends a PUT marked as queued. That header is what makes the server set a failing repayment
  // aside and not return the error. With no body given, the payload is left out altogether, which
  // the case without an amount needs.
  const queuedPut = (path: string, body?: object) =>
    server.app
      .inject({
        method: 'PUT',
        url: `/api/tenant/${path}`,
        headers: { authorization: `Bearer ${manager}`, 'x-queued-upload': '1' },
        ...(body ? { payload: body } : {}),
      })
      .then((answer) => ({ status: answer.statusCode, body: answer.json() as Answer }));

  // Makes a sale that is wholly on credit, with 1000 due, so that a repayment of 10 is acceptable
  // and a failure can only come from what the test spoils.
  async function dueSale(): Promise<number> {
    const water = addWater();
    const answer = await server.call<Answer<{ sale: { id: number } }>>(
      cashier,
      'POST',
      '/api/tenant/sales',
      sale(water, { payment_method: 'credit', paid_amount: 0, due_amount: 1000 }),
    );
    return answer.body.data?.sale.id ?? 0;
  }

  // Paths are functions because this table is built before beforeAll has started the server; a
  // sale can be created only once the test runs.
  it.each([
    [
      'an unknown sale',
      () => Promise.resolve('sales/987654/repay'),
      { amount: 10, uuid: 'r-unknown' },
      'Sale not found.',
    ],
    [
      'a temporary sale id',
      () => Promise.resolve('sales/-17/repay'),
      { amount: 10, uuid: 'r-temp' },
      'Sale not found.',
    ],
    [
      'an absurd amount',
      async () => `sales/${await dueSale()}/repay`,
      { amount: 1e300, uuid: 'r-huge' },
      'amount: must be at most 1000000000000',
    ],
    ['no amount', async () => `sales/${await dueSale()}/repay`, undefined, 'amount: must be a number'],
    [
      'an unknown purchase',
      () => Promise.resolve('purchases/987654/repay'),
      { amount: 5, uuid: 'r-purchase' },
      'Purchase not found.',
    ],
  ])('(%s) is kept aside and answered as a success', async (_case, pathOf, body, reason) => {
    const answer = await queuedPut(await pathOf(), body);
    expect([answer.status, answer.body.message]).toEqual([200, 'Repayment set aside for review.']);
    // A request without a body has no uuid, and it is kept with null in its place.
    expect((await rejected('repayments'))[0]).toMatchObject({ uuid: body?.uuid ?? null, reason });
  });

  it('is acknowledged on a repeat and never applied, online or queued', async () => {
    const saleId = await dueSale();
    // The absurd amount gets this uuid set aside. The two attempts that follow use a valid amount,
    // so the uuid alone decides their outcome.
    await queuedPut(`sales/${saleId}/repay`, { amount: 1e300, uuid: 'r-kept' });
    const repeat = await queuedPut(`sales/${saleId}/repay`, { amount: 10, uuid: 'r-kept' });
    expect(repeat.body.message).toBe('Repayment already set aside for review.');
    const online = await server.call(cashier, 'PUT', `/api/tenant/sales/${saleId}/repay`, {
      amount: 10,
      uuid: 'r-kept',
    });
    expect(online.status).toBe(422);
    // Covers both attempts: neither the queued repeat nor the online one left a repayment.
    expect(rows('SELECT id FROM repayments WHERE uuid = ?', 'r-kept')).toEqual([]);
  });

  it('is still refused with 422 when it was not queued', async () => {
    const answer = await server.call(cashier, 'PUT', '/api/tenant/sales/987654/repay', {
      amount: 10,
      uuid: 'r-online',
    });
    expect([answer.status, answer.body.message]).toEqual([404, 'Sale not found.']);
    // Without the queued header the failure goes back to the caller alone, and nothing is kept
    // under this uuid.
    expect(rows('SELECT id FROM rejected_uploads WHERE uuid = ?', 'r-online')).toEqual([]);
  });
});
