// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import type { UnpaidPurchaseJson } from '../store/purchases';
import { stockOf } from '../store/saleStock';
import type { StockHistoryRow } from '../store/stockHistory';
import { addSupplier } from '../store/suppliers';
import { addUnit } from '../store/units';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * Filled in beforeAll, so these have no value yet while the describe blocks and their case tables
 * are being built.
 */
let dir: string;
let server: TestServer;
let manager: string;
let supplierId: number;
let box24: number;
let box12: number;
let pcs: number;

beforeAll(async () => {
  // The database is a real file in a fresh temporary folder, so runs do not see each other's stock
  // or purchases.
  dir = mkdtempSync(join(tmpdir(), 'qorvani-purchases-'));
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  manager = await server.signIn('manager');
  const db = server.app.db;
  supplierId = addSupplier(db, demoTenantId, {
    name: 'Exact Supplier',
    contact_name: null,
    phone: '',
    address: null,
  }).id;
  pcs = addUnit(db, demoTenantId, 'Exact Can').record.id;
  box24 = addUnit(db, demoTenantId, 'Exact Box 24').record.id;
  box12 = addUnit(db, demoTenantId, 'Exact Box 12').record.id;
});
afterAll(async () => {
  // The server is closed first, because it works on the database file inside the folder removed
  // next.
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts up to keep product names and some uuids distinct, since the tests share one database.
 */
let serial = 0;
/** Cans, sold also by boxes of 24 and of 12, with `stock` cans in one batch. */
function newProduct(stock = 0): number {
  serial += 1;
  // The can is the base unit and the factors multiply: one box of 24 adds 24 cans to stock. With
  // no stock asked for, the product starts without a batch, so the first history row comes from
  // the test's own restock.
  return addProduct(server.app.db, demoTenantId, {
    name: `Exact Cola ${serial}`,
    sellingPrice: 50,
    baseUnitId: pcs,
    units: [
      { unitId: box24, operator: '*', value: 24 },
      { unitId: box12, operator: '*', value: 12 },
    ],
    batches: stock > 0 ? [{ stock, costPrice: 10 }] : [],
  });
}

/**
 * Sends as the manager. T types the `data` of the answer; `errors` holds the messages per field of
 * a refused body.
 */
const call = <T = unknown>(method: string, url: string, body?: unknown) =>
  server.call<Answer<T> & { errors?: Record<string, string[]> }>(manager, method, url, body);

/**
 * By default one box of 24 at 1000, unpaid: 24 cans in stock and 1000 due. Overrides are spread
 * last and so replace these values; a `unit_id` of 0 makes the quantity count in cans.
 */
function restock(productId: number, overrides: Record<string, unknown> = {}) {
  return call<{ id: number }>('POST', '/api/tenant/purchases', {
    product_id: productId,
    unit_id: box24,
    supplier_id: supplierId,
    payment_status: 'unpaid',
    quantity: 1,
    cost_price: 1000,
    selling_price: 1200,
    ...overrides,
  });
}

async function history(productId: number): Promise<StockHistoryRow[]> {
  // An answer without data reads as an empty history, so a failed call shows up in the test's own
  // expectation.
  return (await call<StockHistoryRow[]>('GET', `/api/tenant/products/${productId}/history`)).body.data ?? [];
}

/**
 * Reads the table itself, so the stored amounts are checked apart from what the routes report.
 */
function purchaseRow(purchaseId: number) {
  return server.app.db
    .prepare('SELECT paid_amount, due_amount, payment_status FROM purchases WHERE id = ?')
    .get(purchaseId) as { paid_amount: number; due_amount: number; payment_status: string };
}

/**
 * Gives undefined once the purchase is off the unpaid list, which a test can tell from a due of 0.
 */
async function unpaidTotal(purchaseId: number): Promise<number | undefined> {
  const rows = (await call<UnpaidPurchaseJson[]>('GET', '/api/tenant/purchases/unpaid')).body.data ?? [];
  return rows.find((row) => row.id === purchaseId)?.due_amount;
}

/** A restocked product, its purchase and its one history row. */
async function restocked(overrides: Record<string, unknown> = {}) {
  const productId = newProduct();
  const answer = await restock(productId, overrides);
  // The answer's body is the failure message, so a refused restock shows its reason here and not
  // as a missing row later.
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  const [row] = await history(productId);
  return { productId, purchaseId: answer.body.data?.id ?? 0, row };
}

/**
 * Sends back what the history shows, including the rounded cost, so without changes it is a save
 * of an untouched form. The expiry is cut to its first ten characters, the calendar day the body
 * accepts.
 */
const edit = (row: StockHistoryRow, changes: Record<string, unknown> = {}) =>
  call('PUT', `/api/tenant/purchases/history/${row.id}`, {
    batch_no: row.batch_no ?? '',
    quantity: row.quantity,
    cost_price: row.cost_price,
    expiry_date: row.expiry_date?.slice(0, 10) ?? null,
    ...changes,
  });

describe('a purchase keeps the total it was entered with', () => {
  it('shows a box of 24 at 1000 as 24 cans at 41.67, and saving it unchanged leaves the 1000 due', async () => {
    const { purchaseId, row } = await restocked();
    expect(row).toMatchObject({ quantity: 24, cost_price: 41.67, remaining_stock: 24 });
    // 1000 / 24 is 41.666…, shown as 41.67. Working the total out again from the shown cost would
    // give 24 × 41.67 = 1000.08, so a cost sent back as shown must count as unchanged.
    expect((await edit(row)).status).toBe(200);
    expect(await unpaidTotal(purchaseId)).toBe(1000);
    expect(purchaseRow(purchaseId)).toEqual({ paid_amount: 0, due_amount: 1000, payment_status: 'unpaid' });
  });

  it('lets a paid box of 12 at 1000 have its batch number changed, paid in full as before', async () => {
    const { productId, purchaseId, row } = await restocked({ unit_id: box12, payment_status: 'paid' });
    // Here rounding goes down: 12 × 83.33 is 999.96, less than the 1000 already paid. A total
    // rebuilt from the shown cost would fall below the payment, and a mere change of batch number
    // would be refused.
    expect(row.cost_price).toBe(83.33);
    expect((await edit(row, { batch_no: 'NEW-12' })).status).toBe(200);
    expect(purchaseRow(purchaseId)).toEqual({ paid_amount: 1000, due_amount: 0, payment_status: 'paid' });
    expect((await history(productId))[0]).toMatchObject({
      batch_no: 'NEW-12',
      quantity: 12,
      cost_price: 83.33,
    });
  });

  // The first case needs the unrounded cost: 48 × 1000 / 24 = 2000, where 48 × 41.67 would give
  // 2000.16. A cost that is changed is taken as typed: 24 × 42 = 1008, and 12 × 50 = 600.
  it.each([
    ['the quantity alone: the entered cost per can carries over exactly', { quantity: 48 }, 2000],
    ['the cost: the total follows the new cost', { cost_price: 42 }, 1008],
    ['both', { quantity: 12, cost_price: 50 }, 600],
  ])('recomputes the total when changing %s', async (_case, changes, due) => {
    const { purchaseId, row } = await restocked();
    expect((await edit(row, changes)).status).toBe(200);
    expect(purchaseRow(purchaseId).due_amount).toBe(due);
  });

  it('refuses a total below what was paid, with a sentence and the field', async () => {
    const { row } = await restocked({ payment_status: 'partially_paid', paid_amount: 600 });
    // 24 cans at 20 make 480, below the 600 paid up front. The quantity is unchanged, so the error
    // belongs to the cost field and repeats the message there.
    const { status, body } = await edit(row, { cost_price: 20 });
    expect(status).toBe(422);
    expect(body.message).toBe('The new total 480 is below the 600 already paid.');
    expect(body.errors?.cost_price).toEqual([body.message]);
  });
});

describe('a restock with a uuid', () => {
  it('is applied once however many identical posts arrive together', async () => {
    const productId = newProduct();
    // The posts are started together, without waiting for one another, so the uuid has to hold
    // against overlapping calls and not just a later retry.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => restock(productId, { uuid: `restock-once-${productId}` })),
    );
    const ids = new Set(answers.map((answer) => answer.body.data?.id));
    expect(ids.size).toBe(1);
    // Sorted by number because it is not fixed which post comes first: one creates the purchase
    // with 201 and the other 19 answer 200 with the same id.
    expect(answers.map((answer) => answer.status).sort((a, b) => a - b)).toEqual([
      ...Array(19).fill(200),
      201,
    ]);
    // One box, 24 cans; twenty applied posts would have made 480.
    expect(stockOf(server.app.db, productId)).toBe(24);
    expect(await history(productId)).toHaveLength(1);
  });

  it('refuses the same uuid for another product', async () => {
    const uuid = `restock-twice-${++serial}`;
    expect((await restock(newProduct(), { uuid })).status).toBe(201);
    const other = newProduct();
    const again = await restock(other, { uuid });
    expect([again.status, again.body.message]).toEqual([
      422,
      'uuid: this restock id was already used for another product.',
    ]);
    // The refusal must come before any stock is added to the second product.
    expect(stockOf(server.app.db, other)).toBe(0);
  });
});

describe('deleting a history row', () => {
  it('is allowed with only the up-front payment, and takes the payable away', async () => {
    const { purchaseId, row, productId } = await restocked({
      payment_status: 'partially_paid',
      paid_amount: 300,
    });
    expect((await call('DELETE', `/api/tenant/purchases/history/${row.id}`)).status).toBe(200);
    // Undefined, not 0: the purchase has left the unpaid list, along with the 700 that was still
    // due.
    expect(await unpaidTotal(purchaseId)).toBeUndefined();
    expect(stockOf(server.app.db, productId)).toBe(0);
  });

  it('is refused once a repayment was recorded, leaving purchase and repayment in place', async () => {
    // Starts out exactly as the purchase in the test above; the repayment alone makes the
    // difference.
    const { purchaseId, row, productId } = await restocked({
      payment_status: 'partially_paid',
      paid_amount: 300,
    });
    expect((await call('PUT', `/api/tenant/purchases/${purchaseId}/repay`, { amount: 200 })).status).toBe(
      200,
    );
    const { status, body } = await call('DELETE', `/api/tenant/purchases/history/${row.id}`);
    expect(status).toBe(422);
    expect(body.message).toContain('a repayment was recorded');
    // The 300 up front and the 200 repaid make 500 of the 1000, and the refused delete leaves both
    // amounts standing.
    expect(purchaseRow(purchaseId)).toMatchObject({ paid_amount: 500, due_amount: 500 });
    expect(await history(productId)).toHaveLength(1);
  });
});

describe('what has left a batch', () => {
  it('names sold and disposed stock apart', async () => {
    const { productId, row } = await restocked();
    // Sells 20 of the 24 cans, leaving 4 in the batch for the disposal to take.
    const sale = await call('POST', '/api/tenant/sales', {
      customer_id: null,
      total_amount: 1000,
      discount: 0,
      tax: 0,
      grand_total: 1000,
      paid_amount: 1000,
      due_amount: 0,
      payment_method: 'cash',
      items: [{ product_id: productId, unit_id: 0, quantity: 20, unit_price: 50 }],
    });
    expect(sale.status).toBe(201);
    // The history row's id serves as the batch id here. With an empty body, what is left of the
    // batch is disposed of.
    expect((await call('POST', `/api/tenant/batches/${row.id}/dispose`, {})).status).toBe(200);
    // 20 sold and 4 disposed make 24 gone, so 23 is the closest whole quantity that has to be
    // refused.
    const edited = await edit(row, { quantity: 23 });
    expect(edited.body.message).toBe(
      'The quantity cannot be below the 24 already gone from this batch (20 sold and 4 disposed).',
    );
    const removed = await call('DELETE', `/api/tenant/purchases/history/${row.id}`);
    expect(removed.body.message).toContain('(20 sold and 4 disposed)');
  });
});

describe('expiry dates of incoming stock', () => {
  // A function, because `pcs` gets its value in beforeAll, after the case table below has been
  // built.
  const unitBody = () => [{ unit_id: pcs, operator: '*', value: 1, is_base_unit: true }];
  // The two ways in name the field differently: an opening batch is nested in the product body, so
  // its message starts with the dotted path.
  it.each([
    ['a restock', (day: string) => restock(newProduct(), { expiry_date: day }), 'expiry_date'],
    [
      'an opening batch',
      (day: string) =>
        call('POST', '/api/tenant/products', {
          name: `Exact Opening ${++serial}`,
          selling_price: 10,
          units: unitBody(),
          initial_batch: { stock_quantity: 5, expiry_date: day },
        }),
      'initial_batch.expiry_date',
    ],
  ])('is refused before today on %s and taken when ahead', async (_case, send, field) => {
    // Days far in the past and far ahead keep the outcome independent of the day the tests run.
    const past = await send('2020-01-01');
    expect([past.status, past.body.message]).toEqual([422, `${field}: must not be before today`]);
    expect((await send('2099-12-31')).status).toBe(201);
  });
});

describe('numbers stay inside the shared bounds', () => {
  // Label, request and the field to be named. The requests are functions because units and server
  // do not exist until beforeAll has run. The limits apply after conversion: 50,000 boxes of 24
  // are 1,200,000 cans, past the stock limit of 1,000,000. Likewise 900,000 cans at 900,000,000
  // are refused for their total of 8.1e14.
  const refused: [string, () => Promise<{ status: number; body: { message?: string } }>, string][] = [
    ['a restock cost of 1e308', () => restock(newProduct(), { cost_price: 1e308 }), 'cost_price'],
    ['a restock quantity of 1e300', () => restock(newProduct(), { quantity: 1e300 }), 'quantity'],
    ['a restock past the stock limit', () => restock(newProduct(), { quantity: 50_000 }), 'quantity'],
    ['a restock price below 0', () => restock(newProduct(), { selling_price: -1 }), 'selling_price'],
    [
      'a restock paid amount of 1e300',
      () => restock(newProduct(), { payment_status: 'partially_paid', paid_amount: 1e300 }),
      'paid_amount',
    ],
    [
      'a restock whose total passes the largest amount',
      () => restock(newProduct(), { unit_id: 0, quantity: 900_000, cost_price: 900_000_000 }),
      'cost_price',
    ],
    [
      'a history quantity of 1e300',
      async () => edit((await restocked()).row, { quantity: 1e300 }),
      'quantity',
    ],
    [
      'a history cost of 1e308',
      async () => edit((await restocked()).row, { cost_price: 1e308 }),
      'cost_price',
    ],
    [
      'a history edit lifting the product past the stock limit',
      async () => {
        const { productId, row } = await restocked();
        // Brings the stock to 24 + 999,950 = 999,974. Raising the first entry from 24 to 100 adds
        // 76 and would reach 1,000,050, though 100 by itself is an ordinary quantity.
        await restock(productId, { unit_id: 0, quantity: 999_950 });
        return edit(row, { quantity: 100 });
      },
      'quantity',
    ],
    [
      'a history batch number with a lone surrogate',
      async () => edit((await restocked()).row, { batch_no: 'B\uD800' }),
      'batch_no',
    ],
    [
      'a product threshold of 1e20',
      () =>
        call('POST', '/api/tenant/products', {
          name: `Exact Threshold ${++serial}`,
          selling_price: 10,
          low_stock_threshold: 1e20,
          units: [{ unit_id: pcs, value: 1, is_base_unit: true }],
        }),
      'low_stock_threshold',
    ],
    [
      'a unit factor of 1e300',
      () =>
        call('POST', '/api/tenant/products', {
          name: `Exact Factor ${++serial}`,
          selling_price: 10,
          units: [
            { unit_id: pcs, value: 1, is_base_unit: true },
            { unit_id: box24, operator: '*', value: 1e300 },
          ],
        }),
      'units.1.value',
    ],
  ];
  it.each(refused)('refuses %s with 422 naming the field', async (_case, send, field) => {
    const { status, body } = await send();
    expect(status).toBe(422);
    // A message opens either with the field's path or with a sentence starting "The ". Dots are
    // escaped so that `units.1.value` matches literally.
    expect(body.message).toMatch(new RegExp(`^(${field.replaceAll('.', '\\.')}|The )`));
  });

  it('refuses a return that would lift stock past the limit, and keeps the sale as it was', async () => {
    const productId = newProduct(10);
    const sale = await call<{ sale: { id: number; items: { id: number }[] } }>('POST', '/api/tenant/sales', {
      customer_id: null,
      total_amount: 500,
      discount: 0,
      tax: 0,
      grand_total: 500,
      paid_amount: 500,
      due_amount: 0,
      payment_method: 'cash',
      items: [{ product_id: productId, unit_id: 0, quantity: 10, unit_price: 50 }],
    });
    const saleId = sale.body.data?.sale.id ?? 0;
    // Takes the id of the sale's one line from the table, as the return names the line and not the
    // product.
    const itemId = (
      server.app.db.prepare('SELECT id FROM sale_items WHERE sale_id = ?').get(saleId) as { id: number }
    ).id;
    // The sale emptied the stock of 10, so this leaves 999,995. Taking 10 back would make
    // 1,000,005, over the limit.
    await restock(productId, { unit_id: 0, quantity: 999_995 });
    const answer = await call('POST', `/api/tenant/sales/${saleId}/return`, {
      items: [{ sale_item_id: itemId, return_quantity: 10 }],
    });
    expect([answer.status, answer.body.message]).toEqual([422, 'stock must not exceed 1000000.']);
    // Still the restocked amount: the refused return put none of the 10 back.
    expect(stockOf(server.app.db, productId)).toBe(999_995);
  });

  it('refuses a sign-in whose device name holds a lone surrogate', async () => {
    // Sent without a token, since this is the sign-in itself. JSON writes a lone surrogate as an
    // escape, so it reaches the server as it stands here.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'manager@demo.shop', password: 'manager-test-pass', device_name: 'Till \uDC00' },
    });
    expect(answer.statusCode).toBe(422);
  });
});
