// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StockAlerts } from '../domain/stockAlerts';
import type { ProductJson } from '../store/catalogueList';
import type { NamedRecord } from '../store/categories';
import { addOtherShop, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * One server serves the whole file, so products, batches and sales left by one test are still
 * there in the next. Tests therefore look up their own ids in the lists instead of expecting a
 * whole list.
 */
let server: TestServer;
let admin: string;
let manager: string;
let cashier: string;
let other: { tenantId: number; token: string };
/**
 * These ids are filled in by beforeAll, after the test tables below have already been built.
 * Anything that reads them must do so while a test runs.
 */
let pcs: number;
let box: number;
let dozen: number;

/**
 * Creates a unit in the shop the token belongs to and gives back its id, or 0 when the answer
 * carries no data.
 */
async function unit(token: string, name: string): Promise<number> {
  const { body } = await server.call<Answer<NamedRecord>>(token, 'POST', '/api/tenant/units', { name });
  return body.data?.id ?? 0;
}

// The order matters: signing in needs the running server, and creating the units needs the admin
// token. The three sign-ins don't depend on each other, so they run together.
beforeAll(async () => {
  server = await startTestServer();
  [admin, manager, cashier] = await Promise.all([
    server.signIn('admin'),
    server.signIn('manager'),
    server.signIn('cashier'),
  ]);
  other = await addOtherShop(server.app);
  pcs = await unit(admin, 'Test Pcs');
  box = await unit(admin, 'Test Box');
  dozen = await unit(admin, 'Test Dozen');
});
afterAll(async () => server.app.close());

/**
 * Grows with each form body, so products made here differ in name and SKU even though they share a
 * shop.
 */
let serial = 0;

/** A create body as the add form composes it. */
function formBody(overrides: Record<string, unknown> = {}) {
  serial += 1;
  // The overrides are spread last and replace whole fields. A test that passes units gets just its
  // own rows, not these two with changes merged in.
  return {
    name: `Test Juice ${serial}`,
    sku: `TJ-${serial}`,
    barcode: null,
    compatible_models: ['Spark 8C'],
    category_id: null,
    cost_price: 0,
    selling_price: 1500,
    low_stock_threshold: 10,
    units: [
      { unit_id: pcs, operator: '*', value: 1, is_base_unit: true },
      { unit_id: box, operator: '*', value: 12, is_base_unit: false, selling_price: 15000 },
    ],
    ...overrides,
  };
}

/**
 * Posts the body and hands back the raw answer without checking its status, so that tests of
 * refusals can use it too. The default token is read at call time, once beforeAll has set it.
 */
async function create(body: Record<string, unknown>, token = admin) {
  return server.call<Answer<ProductJson> & { errors?: Record<string, string[]> }>(
    token,
    'POST',
    '/api/tenant/products',
    body,
  );
}

/**
 * For tests that need a product to exist first. The 201 check carries the answer's body as its
 * failure message, so a refused setup shows the server's reason instead of failing later on
 * missing data.
 */
async function created(overrides: Record<string, unknown> = {}): Promise<ProductJson> {
  const answer = await create(formBody(overrides));
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body.data as ProductJson;
}

/**
 * Reads the list afresh through the API, so a check after a write sees what the server now holds.
 * An answer without data counts as an empty list.
 */
async function listed(token = admin): Promise<ProductJson[]> {
  return (await server.call<Answer<ProductJson[]>>(token, 'GET', '/api/tenant/products')).body.data ?? [];
}

/**
 * A sale as a device would send it later: one item, quantity 1, paid in full. Callers build the
 * uuid from the product id, so one test's sale is not taken for a repeat of another's.
 */
function queuedSale(productId: number, unitId: number, uuid: string) {
  return {
    uuid,
    customer_id: null,
    total_amount: 1500,
    discount: 0,
    tax: 0,
    grand_total: 1500,
    paid_amount: 1500,
    due_amount: 0,
    payment_method: 'cash',
    created_at: '2026-12-20T10:00:00',
    items: [{ product_id: productId, unit_id: unitId, quantity: 1, unit_price: 1500 }],
  };
}

describe('POST tenant/products', () => {
  it('creates a product with its units and opening batch, whose cost is the product cost', async () => {
    // The form body sends a product cost of 0 while the batch says 1000, so the 1000 expected
    // below can only come from the batch. The expiry lies far ahead because an opening batch may
    // not expire before today.
    const product = await created({
      initial_batch: { batch_no: 'OB-1', expiry_date: '2099-03-05', stock_quantity: 24, cost_price: 1000 },
    });
    expect(product).toMatchObject({
      selling_price: 1500,
      cost_price: 1000,
      total_stock: 24,
      compatible_models: ['Spark 8C'],
      batches: [{ batch_no: 'OB-1', expiry_date: '2099-03-05T00:00:00.000Z', stock_quantity: 24 }],
    });
    // Comparing the mapped rows with toEqual checks their order as well as their values: the units
    // come back in the order the form sent them.
    expect(product.product_units.map((u) => [u.unit_id, u.operator, u.value, u.is_base_unit])).toEqual([
      [pcs, '*', 1, true],
      [box, '*', 12, false],
    ]);
    expect((await listed()).map((p) => p.id)).toContain(product.id);
  });

  it('creates without an opening batch and with a blank SKU', async () => {
    const product = await created({ sku: null, initial_batch: null });
    expect(product).toMatchObject({ sku: null, total_stock: 0, batches: [] });
  });

  // Each row holds a title, the overrides and the path of the field to be named. The overrides are
  // functions because pcs and box have no value yet when the table is built. Row numbers in a path
  // count from 0, so units.1.value is the second row. The date 2027-02-30 has the right pattern
  // but rolls over to 2 March, so it fails the real-date check.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a negative selling price', () => ({ selling_price: -3 }), 'selling_price'],
    ['a selling price that is not a number', () => ({ selling_price: 'abc' }), 'selling_price'],
    ['a negative threshold', () => ({ low_stock_threshold: -1 }), 'low_stock_threshold'],
    ['a fractional threshold', () => ({ low_stock_threshold: 7.5 }), 'low_stock_threshold'],
    [
      'a conversion factor of 0',
      () => ({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: box, value: 0 },
        ],
      }),
      'units.1.value',
    ],
    [
      'a conversion factor written with a comma',
      () => ({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: box, value: '0,5' },
        ],
      }),
      'units.1.value',
    ],
    ['no base unit', () => ({ units: [{ unit_id: box, value: 12 }] }), 'units'],
    [
      'two base units',
      () => ({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: box, is_base_unit: true, value: 1 },
        ],
      }),
      'units',
    ],
    [
      'a packaging row on the base unit',
      () => ({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: pcs, value: 12 },
        ],
      }),
      'units.1.unit_id',
    ],
    [
      'two rows of one unit',
      () => ({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: box, value: 12 },
          { unit_id: box, value: 6 },
        ],
      }),
      'units.2.unit_id',
    ],
    [
      'an opening quantity of 0',
      () => ({ initial_batch: { stock_quantity: 0 } }),
      'initial_batch.stock_quantity',
    ],
    [
      'a negative opening cost',
      () => ({ initial_batch: { stock_quantity: 5, cost_price: -1 } }),
      'initial_batch.cost_price',
    ],
    [
      'an expiry that is no date',
      () => ({ initial_batch: { stock_quantity: 5, expiry_date: '2027-02-30' } }),
      'initial_batch.expiry_date',
    ],
    ['a blank name', () => ({ name: '  ' }), 'name'],
  ])('refuses %s with 422, naming the field', async (_, overrides, field) => {
    // A refused product has no id to look for, so the list's length before and after shows that
    // nothing was stored.
    const before = (await listed()).length;
    const { status, body } = await create(formBody(overrides()));
    expect(status).toBe(422);
    // The dots are escaped to match literally, and the anchor with the colon demands the exact
    // path: a message starting "units.1.unit_id: " would not satisfy the case that expects
    // "units".
    expect(body.message).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')}: `));
    expect(Object.keys(body.errors ?? {})).toContain(field);
    expect((await listed()).length).toBe(before);
  });

  it('names the unit in the refusal of a repeated unit', async () => {
    // Both rows carry pcs and the first is the base unit, so the second, index 1, is the one
    // refused. The message gives the unit's name as created in beforeAll, not its id.
    const { body } = await create(
      formBody({
        units: [
          { unit_id: pcs, is_base_unit: true, value: 1 },
          { unit_id: pcs, value: 2 },
        ],
      }),
    );
    expect(body.message).toBe('units.1.unit_id: Test Pcs is the base unit.');
  });

  it('refuses a barcode that another live product of the shop already carries', async () => {
    // The first product stays live in the shop, which is what makes the second create collide. The
    // refusal names the product that holds the code.
    const first = await created({ barcode: '4001234567890' });
    const { status, body } = await create(formBody({ barcode: '4001234567890' }));
    expect([status, body.message]).toEqual([422, `barcode: is already used by ${first.name}.`]);
    // Another shop may use the same code.
    const foreignUnit = await unit(other.token, 'Pcs');
    // The default units belong to the first shop and would themselves be refused here, so the
    // other shop sends a unit of its own. That leaves the barcode as the only thing shared.
    const foreign = await create(
      formBody({ barcode: '4001234567890', units: [{ unit_id: foreignUnit, is_base_unit: true, value: 1 }] }),
      other.token,
    );
    expect(foreign.status).toBe(201);
  });

  it.each([
    ['a category', (foreign: number) => ({ category_id: foreign }), 'category_id'],
    [
      'a unit',
      (foreign: number) => ({ units: [{ unit_id: foreign, is_base_unit: true, value: 1 }] }),
      'units.0.unit_id',
    ],
  ])('refuses %s of another shop with 422', async (_, overrides, field) => {
    const path = field === 'category_id' ? 'categories' : 'units';
    // The record is created with the other shop's token, so its id exists but not for the admin's
    // shop. The overrides take the id as an argument because it is known only at this point.
    const foreign = await server.call<Answer<NamedRecord>>(other.token, 'POST', `/api/tenant/${path}`, {
      name: `Foreign ${path}`,
    });
    const { status, body } = await create(formBody(overrides(foreign.body.data?.id ?? 0)));
    expect(status).toBe(422);
    expect(body.message).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')}: `));
  });
});

describe('roles and shops', () => {
  it('lets a manager create, edit and delete', async () => {
    const answer = await create(formBody(), manager);
    expect(answer.status).toBe(201);
    const id = answer.body.data?.id;
    // This form body has a new serial, so the edit changes both name and SKU.
    expect((await server.call(manager, 'PUT', `/api/tenant/products/${id}`, formBody())).status).toBe(200);
    expect((await server.call(manager, 'DELETE', `/api/tenant/products/${id}`)).status).toBe(200);
  });

  it('refuses every catalogue write to a cashier, who still reads the list and the alerts', async () => {
    const product = await created({ initial_batch: { stock_quantity: 3 } });
    // The dispose call comes after the delete and needs the product still in place, which holds as
    // long as the delete is refused. The final stock of 3 confirms that neither took effect.
    const calls: [string, string, unknown][] = [
      ['POST', '/api/tenant/products', formBody()],
      ['PUT', `/api/tenant/products/${product.id}`, formBody()],
      ['DELETE', `/api/tenant/products/${product.id}`, undefined],
      ['POST', `/api/tenant/batches/${product.batches[0].id}/dispose`, undefined],
    ];
    for (const [method, url, body] of calls) {
      // The method and URL are the failure message, since one assertion serves all the calls in
      // the loop.
      expect((await server.call(cashier, method, url, body)).status, `${method} ${url}`).toBe(403);
    }
    expect((await server.call(cashier, 'GET', `/api/tenant/products/${product.id}`)).status).toBe(200);
    expect((await server.call(cashier, 'GET', '/api/tenant/reports/alerts')).status).toBe(200);
    expect((await listed()).find((p) => p.id === product.id)?.total_stock).toBe(3);
  });

  it('answers 404 for a product or batch of another shop, and changes nothing', async () => {
    const product = await created({ initial_batch: { stock_quantity: 3 } });
    // Reading is on this list too, unlike the cashier's. Another shop gets the same 404 as for an
    // id that does not exist, not a 403.
    const calls: [string, string, unknown][] = [
      ['GET', `/api/tenant/products/${product.id}`, undefined],
      ['PUT', `/api/tenant/products/${product.id}`, formBody()],
      ['DELETE', `/api/tenant/products/${product.id}`, undefined],
      ['POST', `/api/tenant/batches/${product.batches[0].id}/dispose`, undefined],
    ];
    for (const [method, url, body] of calls) {
      expect((await server.call(other.token, method, url, body)).status, `${method} ${url}`).toBe(404);
    }
    // The name is checked as well as the stock: the PUT above carried a different name, so an edit
    // that went through would show here.
    expect((await listed()).find((p) => p.id === product.id)).toMatchObject({
      name: product.name,
      total_stock: 3,
    });
  });

  // An id that is not a number is answered like one that matches no product, with 404 and not with
  // a 422.
  it.each(['0', 'abc', '99999999'])('answers 404 for the product id %s', async (id) => {
    expect((await server.call(admin, 'GET', `/api/tenant/products/${id}`)).status).toBe(404);
  });
});

describe('PUT tenant/products/{id}', () => {
  it('saves the fields, ignores the cost price 0 and keeps the purchase price of every kept unit', async () => {
    const product = await created({ initial_batch: { stock_quantity: 12, cost_price: 900 } });
    const boxRow = product.product_units.find((u) => u.unit_id === box);
    // Written straight to the database because the unit rows of the form have no cost field. 10800
    // is a box of 12 at the batch cost of 900.
    server.app.db.prepare('UPDATE product_units SET cost_price = 10800 WHERE id = ?').run(boxRow?.id);

    // The body still carries the form's cost price of 0. Against the stored units, pcs and box are
    // kept and dozen is new.
    const edit = formBody({
      name: 'Edited Juice',
      selling_price: 1600,
      units: [
        { unit_id: pcs, operator: '*', value: 1, is_base_unit: true },
        { unit_id: box, operator: '*', value: 12, is_base_unit: false, selling_price: 16000 },
        { unit_id: dozen, operator: '*', value: 12, is_base_unit: false, selling_price: null },
      ],
    });
    const { status, body } = await server.call<Answer<ProductJson>>(
      admin,
      'PUT',
      `/api/tenant/products/${product.id}`,
      edit,
    );
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ name: 'Edited Juice', selling_price: 1600, cost_price: 900 });
    const keptBox = body.data?.product_units.find((u) => u.unit_id === box);
    // The same row id shows that the kept unit was updated in place rather than removed and added
    // again. Its selling price moves from 15000 to 16000 while the purchase price, which the form
    // does not send, stays.
    expect(keptBox).toMatchObject({ id: boxRow?.id, cost_price: 10800, selling_price: 16000 });
    expect(body.data?.product_units.map((u) => u.unit_id)).toEqual([pcs, box, dozen]);
  });

  it('archives a removed unit: it leaves the product, while a queued sale naming it still records', async () => {
    // Stock is counted in base units: 24 pieces, or two boxes of 12.
    const product = await created({ initial_batch: { stock_quantity: 24 } });
    const { body } = await server.call<Answer<ProductJson>>(
      admin,
      'PUT',
      `/api/tenant/products/${product.id}`,
      {
        ...formBody(),
        units: [{ unit_id: pcs, is_base_unit: true, value: 1 }],
      },
    );
    expect(body.data?.product_units.map((u) => u.unit_id)).toEqual([pcs]);
    // The sale names the box after it has left the product, as a device that was offline during
    // the edit would. The factor of 12 must still be found: one box takes 12 from 24, leaving the
    // 12 checked below.
    const sync = await server.call(admin, 'POST', '/api/tenant/sales/bulk-sync', {
      sales: [queuedSale(product.id, box, `removed-unit-${product.id}`)],
    });
    expect(sync.status).toBe(200);
    expect((await listed()).find((p) => p.id === product.id)?.total_stock).toBe(12);
  });

  it('lets a product keep its own barcode', async () => {
    const product = await created({ barcode: '4009999999999' });
    // The check for a barcode already in use has to leave out the product being edited, or saving
    // it unchanged would be refused.
    const answer = await server.call(admin, 'PUT', `/api/tenant/products/${product.id}`, {
      ...formBody(),
      barcode: '4009999999999',
    });
    expect(answer.status).toBe(200);
  });
});

describe('DELETE tenant/products/{id}', () => {
  it('archives the product: gone from the lists, its barcode free, a queued sale naming it still records', async () => {
    const product = await created({ barcode: '4005555555555', initial_batch: { stock_quantity: 5 } });
    expect((await server.call(admin, 'DELETE', `/api/tenant/products/${product.id}`)).status).toBe(200);
    expect((await listed()).map((p) => p.id)).not.toContain(product.id);
    const pos = await server.call<Answer<ProductJson[]>>(admin, 'GET', '/api/tenant/pos/products');
    expect(pos.body.data?.map((p) => p.id)).not.toContain(product.id);
    expect((await server.call(admin, 'GET', `/api/tenant/products/${product.id}`)).status).toBe(404);
    // Deleting again answers 404, so an archived product counts as absent for deletes as well as
    // reads.
    expect((await server.call(admin, 'DELETE', `/api/tenant/products/${product.id}`)).status).toBe(404);

    const sync = await server.call<Answer<{ sales: { duplicate: boolean }[] }>>(
      admin,
      'POST',
      '/api/tenant/sales/bulk-sync',
      { sales: [queuedSale(product.id, 0, `archived-${product.id}`)] },
    );
    expect(sync.status).toBe(200);
    // Not a duplicate means the sale was recorded as a new one, although its product was archived
    // before it arrived.
    expect(sync.body.data?.sales).toMatchObject([{ duplicate: false }]);
    // Only live products hold on to a barcode, so the archived one no longer blocks this create.
    expect((await create(formBody({ barcode: '4005555555555' }))).status).toBe(201);
  });
});

describe('stock alerts and disposal', () => {
  async function alerts(token = admin): Promise<StockAlerts> {
    const { body } = await server.call<Answer<StockAlerts>>(token, 'GET', '/api/tenant/reports/alerts');
    return body.data as StockAlerts;
  }

  it('lists the demo shop: expired and near-expiry batches with their product, and low-stock products', async () => {
    // These batches come from the data the test server starts with. The checks ask that certain
    // batches be present, not that the lists be equal, because other tests add stock to the same
    // shop.
    const { expired, near_expiry, low_stock } = await alerts();
    expect(expired.map((batch) => batch.batch_no)).toEqual(expect.arrayContaining(['OJ-07', 'GT-02']));
    expect(expired.find((batch) => batch.batch_no === 'OJ-07')).toMatchObject({
      stock_quantity: 6,
      product: { name: expect.any(String), product_units: expect.any(Array) },
    });
    expect(near_expiry.map((batch) => batch.batch_no)).toEqual(expect.arrayContaining(['C-1101', 'OJ-08']));
    expect(near_expiry.map((batch) => batch.batch_no)).not.toContain('C-1102');
    expect(low_stock.some((product) => product.total_stock === 0)).toBe(true);
    // Strictly below: a product whose stock equals its threshold is not listed as low. The line
    // before ensures the list isn't empty, since every() is true for an empty one.
    expect(low_stock.every((product) => product.total_stock < product.low_stock_threshold)).toBe(true);
  });

  it('disposes of a batch: its stock goes to 0 and the alerts no longer list it', async () => {
    // Created without an expiry because the create route refuses a past date; the update below
    // sets one directly.
    const product = await created({
      initial_batch: { stock_quantity: 7, batch_no: 'OLD-1' },
    });
    // The batch has expired since it came in.
    server.app.db
      .prepare("UPDATE batches SET expiry_date = '2020-01-01' WHERE id = ?")
      .run(product.batches[0].id);
    // Seeing the batch among the expired first gives the later check that it is gone its meaning.
    expect((await alerts()).expired.map((batch) => batch.id)).toContain(product.batches[0].id);
    // No body is sent, so no quantity is named and the whole batch is written off.
    const answer = await server.call(manager, 'POST', `/api/tenant/batches/${product.batches[0].id}/dispose`);
    expect(answer.status).toBe(200);
    expect((await listed()).find((p) => p.id === product.id)?.total_stock).toBe(0);
    expect((await alerts()).expired.map((batch) => batch.id)).not.toContain(product.batches[0].id);
  });

  it('applies a queued disposal once however often its uuid is sent', async () => {
    const first = await created({ initial_batch: { stock_quantity: 4 } });
    const second = await created({ initial_batch: { stock_quantity: 9 } });
    // The uuid is built from the first product whichever batch is passed, so the second call
    // repeats the uuid against a different batch.
    const send = (batchId: number) =>
      server.call<Answer<{ duplicate: boolean }>>(admin, 'POST', `/api/tenant/batches/${batchId}/dispose`, {
        uuid: `dispose-once-${first.id}`,
      });
    expect((await send(first.batches[0].id)).body.data?.duplicate).toBe(false);
    const again = await send(second.batches[0].id);
    // A repeat is answered with 200 and marked as a duplicate, so a device can drop it from its
    // queue. The uuid alone decides: the second batch keeps its 9.
    expect([again.status, again.body.data?.duplicate]).toEqual([200, true]);
    const stocks = (await listed())
      .filter((p) => p.id === first.id || p.id === second.id)
      .map((p) => p.total_stock);
    // The default sort compares numbers as text, which gives the right order for single digits
    // such as 0 and 9.
    expect(stocks.sort()).toEqual([0, 9]);
    const rows = server.app.db
      .prepare('SELECT COUNT(*) AS n FROM batch_disposals WHERE uuid = ?')
      .get(`dispose-once-${first.id}`) as { n: number };
    expect(rows.n).toBe(1);
  });

  // The columns are the title, the quantity sent, the opening stock, the amount written off and
  // the stock left. Sending 25 against 10 writes off 10 and leaves 0. A twelfth, 0.08333..., is
  // kept to six decimals as 0.083333, and 1 less that leaves 0.916667.
  it.each([
    ['the quantity the device wrote off', 7, 10, 7, 3],
    ['no more than the batch still holds', 25, 10, 10, 0],
    ['the whole batch for a queue written before quantities were sent', undefined, 10, 10, 0],
    ['the whole batch for a null quantity', null, 10, 10, 0],
    ['a fractional quantity', 2.5, 10, 2.5, 7.5],
    ['one can of a box of twelve, as conversions leave it', 1 / 12, 1, 0.083333, 0.916667],
  ])('writes off %s', async (_case, quantity, stock, written, left) => {
    const product = await created({ initial_batch: { stock_quantity: stock } });
    const batchId = product.batches[0].id;
    const uuid = `dispose-exact-${product.id}`;
    // An undefined quantity leaves the key out of the body, while null is sent as null. Both are
    // to write off the whole batch.
    const answer = await server.call<Answer<{ disposed_quantity: number }>>(
      admin,
      'POST',
      `/api/tenant/batches/${batchId}/dispose`,
      quantity === undefined ? { uuid } : { uuid, quantity },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data?.disposed_quantity).toBe(written);
    expect((await listed()).find((p) => p.id === product.id)?.total_stock).toBe(left);
    // The stored record must hold the amount actually written off, not the amount asked for: 10 in
    // the case that sends 25.
    expect(server.app.db.prepare('SELECT quantity FROM batch_disposals WHERE uuid = ?').get(uuid)).toEqual({
      quantity: written,
    });
  });

  // 1e300 is refused outright, whereas 25 against a stock of 10 was cut down to 10. 0.0000001 is
  // above 0 but vanishes at six decimals, so it is refused like 0.
  it.each([[0], [-1], [1e300], ['abc'], [0.0000001]])(
    'refuses a disposal of %j base units',
    async (quantity) => {
      const product = await created({ initial_batch: { stock_quantity: 5 } });
      const answer = await server.call(
        admin,
        'POST',
        `/api/tenant/batches/${product.batches[0].id}/dispose`,
        {
          uuid: `dispose-refused-${product.id}`,
          quantity,
        },
      );
      expect(answer.status).toBe(422);
      // The stock is still the opening 5, so a refused quantity takes nothing from the batch.
      expect((await listed()).find((p) => p.id === product.id)?.total_stock).toBe(5);
    },
  );

  it('answers 404 for a batch that does not exist', async () => {
    expect((await server.call(admin, 'POST', '/api/tenant/batches/987654/dispose')).status).toBe(404);
  });
});
