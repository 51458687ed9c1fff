// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import type { UnpaidPurchaseJson } from '../store/purchases';
import { recordSale } from '../store/sales';
import { stockOf } from '../store/saleStock';
import type { StockHistoryRow } from '../store/stockHistory';
import { addSupplier } from '../store/suppliers';
import { addUnit } from '../store/units';
import {
  addOtherShop,
  demoTenantId,
  startTestServer,
  type Answer,
  type TestServer,
} from '../testing/testServer';

/**
 * The server and its database are shared, but the tests stay independent by making a new product
 * each time. Lists that cover the whole shop are therefore searched by id and not compared in
 * full.
 */
let server: TestServer;
let manager: string;
let cashier: string;
let other: { tenantId: number; token: string };
let supplierId: number;
let otherSupplierId: number;
/**
 * The unit that newProduct attaches to its products at 12 pieces, used for purchases made in
 * something other than the base unit.
 */
let dozen: number;

beforeAll(async () => {
  server = await startTestServer();
  [manager, cashier] = await Promise.all([server.signIn('manager'), server.signIn('cashier')]);
  other = await addOtherShop(server.app);
  const db = server.app.db;
  supplierId = addSupplier(db, demoTenantId, {
    name: 'Restock Supplier',
    contact_name: null,
    phone: '09 1',
    address: null,
  }).id;
  // A real supplier that belongs to another shop, so that a refusal shows the shop is checked and
  // not merely that the id exists.
  otherSupplierId = addSupplier(db, other.tenantId, {
    name: 'Not Ours',
    contact_name: null,
    phone: '',
    address: null,
  }).id;
  dozen = addUnit(db, demoTenantId, 'History Dozen').record.id;
});
afterAll(async () => server.app.close());

/**
 * Gives products distinct names across the tests.
 */
let serial = 0;
/** A product counted in pieces, sold also by the dozen, with no stock yet. */
function newProduct(): number {
  serial += 1;
  const pcs = addUnit(server.app.db, demoTenantId, 'History Pcs').record.id;
  return addProduct(server.app.db, demoTenantId, {
    name: `History Soap ${serial}`,
    sellingPrice: 500,
    baseUnitId: pcs,
    units: [{ unitId: dozen, operator: '*', value: 12 }],
  });
}

/**
 * A valid purchase body of 10 pieces at 250, so 2500 in total. Unit 0 stands for the product's
 * base unit. The overrides come last and are loosely typed, so a test can replace a field with a
 * wrong value or a wrong type.
 */
function purchase(productId: number, overrides: Record<string, unknown> = {}) {
  return {
    product_id: productId,
    unit_id: 0,
    supplier_id: supplierId,
    payment_status: 'paid',
    paid_amount: 0,
    due_amount: 0,
    quantity: 10,
    cost_price: 250,
    selling_price: 400,
    batch_no: 'B-1',
    expiry_date: '2099-03-01',
    ...overrides,
  };
}

const post = (body: unknown, token = manager) =>
  server.call<Answer<{ id: number }>>(token, 'POST', '/api/tenant/purchases', body);
/**
 * An answer without data reads as an empty list, so tests that care about a refusal check the
 * status themselves.
 */
const history = async (productId: number, token = manager) =>
  (await server.call<Answer<StockHistoryRow[]>>(token, 'GET', `/api/tenant/products/${productId}/history`))
    .body.data ?? [];
/**
 * Covers the whole demo shop, including purchases left by other tests, so callers look for their
 * own purchase id.
 */
const unpaid = async () =>
  (await server.call<Answer<UnpaidPurchaseJson[]>>(manager, 'GET', '/api/tenant/purchases/unpaid')).body
    .data ?? [];
/**
 * The id is that of a row in the product's history, not the purchase id that POST returns. The two
 * are kept apart throughout the tests below.
 */
const edit = (id: number, body: unknown, token = manager) =>
  server.call(token, 'PUT', `/api/tenant/purchases/history/${id}`, body);
const remove = (id: number, token = manager) =>
  server.call(token, 'DELETE', `/api/tenant/purchases/history/${id}`);

/**
 * Records a sale through the store instead of a route, in base units. It is paid in full, so
 * nothing is due and no customer is needed.
 */
function sell(productId: number, quantity: number) {
  recordSale(
    server.app.db,
    demoTenantId,
    1,
    {
      uuid: null,
      customerId: null,
      totalAmount: quantity * 500,
      discount: 0,
      tax: 0,
      grandTotal: quantity * 500,
      paidAmount: quantity * 500,
      dueAmount: 0,
      paymentMethod: 'cash',
      createdAt: new Date(),
      items: [{ productId, unitId: 0, quantity, unitPrice: 500 }],
    },
    { allowShortStock: false },
  );
}

describe('POST tenant/purchases', () => {
  // The total is 10 × 250 = 2500. The credit row sends a due amount of 0 and still expects 2500,
  // so the server works the due out itself. In the last row 1000 is paid and 1500 remains.
  it.each([
    ['paid', { payment_status: 'paid' }, { paid_amount: 2500, due_amount: 0, status: 'paid' }],
    ['on credit', { payment_status: 'unpaid' }, { paid_amount: 0, due_amount: 2500, status: 'unpaid' }],
    [
      'partly paid',
      { payment_status: 'partially_paid', paid_amount: 1000, due_amount: 1500 },
      { paid_amount: 1000, due_amount: 1500, status: 'partially_paid' },
    ],
  ])('records a purchase %s with the supplier’s due', async (_case, overrides, expected) => {
    const productId = newProduct();
    const { status, body } = await post(purchase(productId, overrides));
    expect(status).toBe(201);
    const row = (await unpaid()).find((candidate) => candidate.id === body.data?.id);
    // A purchase with nothing due must be missing from the unpaid list, not listed with a due of
    // 0.
    if (expected.due_amount === 0) expect(row).toBeUndefined();
    else
      expect(row).toMatchObject({
        paid_amount: expected.paid_amount,
        due_amount: expected.due_amount,
        payment_status: expected.status,
        supplier: { name: 'Restock Supplier' },
        quantity: 10,
        cost_price: 250,
      });
    // Stock rises by the full quantity however the purchase is paid.
    expect(stockOf(server.app.db, productId)).toBe(10);
  });

  it('converts a dozen purchase to base units and records cost per piece, and takes the new price', async () => {
    const productId = newProduct();
    await post(purchase(productId, { unit_id: dozen, quantity: 2, cost_price: 1200, selling_price: 6600 }));
    const [row] = await history(productId);
    // Two dozen become 2 × 12 = 24 pieces, and 1200 a dozen becomes 1200 / 12 = 100 a piece.
    expect(row).toMatchObject({ quantity: 24, remaining_stock: 24, cost_price: 100, batch_no: 'B-1' });
    // A plain date comes back as midnight UTC of that same day.
    expect(row.expiry_date).toBe('2099-03-01T00:00:00.000Z');
    // Read from the table to show that the price lands on the dozen's own row, as entered per
    // dozen and not divided by 12.
    const price = server.app.db
      .prepare('SELECT selling_price FROM product_units WHERE product_id = ? AND unit_id = ?')
      .get(productId, dozen) as { selling_price: number };
    expect(price.selling_price).toBe(6600);
  });

  // The supplier row is a function because this table is built before beforeAll runs, when
  // otherSupplierId is still undefined. The up-front amount of 2500 equals the total of 10 × 250,
  // which no longer counts as a part payment. The expiry date has the right form but names a day
  // that does not exist.
  it.each([
    ['a credit purchase without a supplier', { payment_status: 'unpaid', supplier_id: null }, 'supplier_id'],
    ['a supplier of another shop', () => ({ supplier_id: otherSupplierId }), 'supplier_id'],
    ['a negative temporary supplier id', { supplier_id: -3 }, 'supplier_id'],
    ['a product of another shop', { product_id: 999_999 }, 'product_id'],
    ['a unit the product does not have', { unit_id: 999_999 }, 'unit_id'],
    ['a zero quantity', { quantity: 0 }, 'quantity'],
    ['a negative cost', { cost_price: -1 }, 'cost_price'],
    ['a quantity that is not a number', { quantity: 'lots' }, 'quantity'],
    [
      'an up-front amount as large as the total',
      { payment_status: 'partially_paid', paid_amount: 2500 },
      'paid_amount',
    ],
    ['an up-front amount of 0', { payment_status: 'partially_paid', paid_amount: 0 }, 'paid_amount'],
    ['an impossible expiry date', { expiry_date: '2027-02-30' }, 'expiry_date'],
  ])('refuses %s', async (_case, overrides, field) => {
    const productId = newProduct();
    const { status, body } = await post(
      purchase(productId, typeof overrides === 'function' ? overrides() : overrides),
    );
    expect(status).toBe(422);
    expect(body.message).toContain(field);
    // A refused purchase must leave no batch behind.
    expect(await history(productId)).toEqual([]);
  });

  it('is for managers: a cashier is refused', async () => {
    // The body is valid, so the role alone causes the refusal.
    expect((await post(purchase(newProduct()), cashier)).status).toBe(403);
  });
});

describe('GET tenant/products/{id}/history', () => {
  it('lists batches newest first, with what was sold counted in the initial quantity', async () => {
    const productId = newProduct();
    // A paid purchase may go without a supplier, unlike a credit one.
    await post(purchase(productId, { batch_no: 'OLD', supplier_id: null }));
    // A batch number of blanks is stored as null.
    await post(purchase(productId, { batch_no: '   ', quantity: 5 }));
    sell(productId, 3);
    // Read with the cashier's token, which also shows that cashiers may see the history although
    // they cannot record purchases.
    const rows = await history(productId, cashier);
    // Quantities stay at 5 and 10 after 3 pieces are sold, because this column shows what came in
    // and not what is left.
    expect(rows.map((row) => [row.batch_no, row.quantity, row.supplier?.name ?? null])).toEqual([
      [null, 5, 'Restock Supplier'],
      ['OLD', 10, null],
    ]);
    // 10 + 5 − 3 = 12. Adding up both batches keeps the check independent of which one the sale
    // drew from.
    expect(rows.reduce((sum, row) => sum + row.remaining_stock, 0)).toBe(12);
  });

  it('answers 404 for a product of another shop', async () => {
    const productId = newProduct();
    const { status } = await server.call(other.token, 'GET', `/api/tenant/products/${productId}/history`);
    // A product of another shop is reported as missing, not as one with an empty history.
    expect(status).toBe(404);
  });
});

describe('PUT and DELETE tenant/purchases/history/{id}', () => {
  // Makes a new product with a single batch, so the first history row is that batch. It returns
  // both ids: the row's id for edits and deletes, the purchase id for finding the payable. An
  // override can replace the unpaid status.
  async function creditBatch(overrides: Record<string, unknown> = {}) {
    const productId = newProduct();
    const { body } = await post(purchase(productId, { payment_status: 'unpaid', ...overrides }));
    const [row] = await history(productId);
    return { productId, purchaseId: body.data?.id ?? 0, row };
  }

  it('saving an entry unchanged changes nothing', async () => {
    // Fractions in both quantity and cost would reveal any rounding added by a save.
    const { productId, row } = await creditBatch({ quantity: 12.5, cost_price: 1234.56 });
    expect(
      (
        await edit(row.id, {
          batch_no: 'B-1',
          quantity: 12.5,
          cost_price: 1234.56,
          expiry_date: '2099-03-01',
        })
      ).status,
    ).toBe(200);
    // Compares the whole row, so the date sent without a time must also come back exactly as it
    // was.
    expect((await history(productId))[0]).toEqual(row);
  });

  it('corrects quantity and cost: stock less what was sold, purchase total and due follow', async () => {
    const { productId, purchaseId, row } = await creditBatch();
    sell(productId, 4);
    const { status } = await edit(row.id, {
      batch_no: ' B-2 ',
      quantity: 8,
      cost_price: 300,
      expiry_date: null,
    });
    expect(status).toBe(200);
    // Four pieces are already sold, so a corrected quantity of 8 leaves 8 − 4 = 4. The spaces
    // around the batch number are trimmed.
    expect((await history(productId))[0]).toMatchObject({
      batch_no: 'B-2',
      quantity: 8,
      remaining_stock: 4,
      cost_price: 300,
      expiry_date: null,
    });
    // Nothing has been paid, so the due is the whole new total, 8 × 300 = 2400.
    expect((await unpaid()).find((candidate) => candidate.id === purchaseId)).toMatchObject({
      quantity: 8,
      cost_price: 300,
      due_amount: 2400,
    });
  });

  it('keeps the purchase in its own unit when a dozen purchase is corrected', async () => {
    const { purchaseId, row } = await creditBatch({ unit_id: dozen, quantity: 1, cost_price: 1200 });
    // The edit is given in pieces. For the purchase, 36 / 12 = 3 dozen at 100 × 12 = 1200 each,
    // which makes 3600 due.
    await edit(row.id, { batch_no: '', quantity: 36, cost_price: 100, expiry_date: null });
    expect((await unpaid()).find((candidate) => candidate.id === purchaseId)).toMatchObject({
      unit_id: dozen,
      quantity: 3,
      cost_price: 1200,
      due_amount: 3600,
    });
  });

  // Four pieces are sold and 500 is paid before the edit. A quantity of 3 falls below what was
  // sold. In the second row 4 is just enough for the sale, but 4 × 10 = 40 is less than the 500
  // paid.
  it.each([
    ['below what was sold', { quantity: 3 }, 'already gone from this batch (4 sold)'],
    ['a total below what was paid', { quantity: 4, cost_price: 10 }, 'already paid'],
    ['a zero quantity', { quantity: 0 }, 'quantity'],
    ['a blank cost', { cost_price: '' }, 'cost_price'],
  ])('refuses an edit %s', async (_case, overrides, text) => {
    const { productId, row } = await creditBatch({ payment_status: 'partially_paid', paid_amount: 500 });
    sell(productId, 4);
    const { status, body } = await edit(row.id, {
      batch_no: 'B-1',
      quantity: 10,
      cost_price: 250,
      ...overrides,
    });
    expect(status).toBe(422);
    expect((body as Answer).message).toContain(text);
    // A refused edit changes nothing: still 10 received, with 10 − 4 = 6 left.
    expect((await history(productId))[0]).toMatchObject({ quantity: 10, remaining_stock: 6 });
  });

  it('deletes an unsold entry, taking its stock and its payable away', async () => {
    const { productId, purchaseId, row } = await creditBatch();
    expect((await remove(row.id)).status).toBe(200);
    expect(await history(productId)).toEqual([]);
    expect(stockOf(server.app.db, productId)).toBe(0);
    // The payable has to go with the batch, or the shop would still owe for stock it no longer has
    // on record.
    expect((await unpaid()).some((candidate) => candidate.id === purchaseId)).toBe(false);
  });

  it('refuses to delete an entry whose stock was partly sold', async () => {
    const { productId, row } = await creditBatch();
    // One piece out of ten is enough to block the delete.
    sell(productId, 1);
    const { status, body } = await remove(row.id);
    expect(status).toBe(422);
    expect((body as Answer).message).toContain('already left the batch (1 sold)');
    expect(await history(productId)).toHaveLength(1);
  });

  it('keeps other shops and cashiers out', async () => {
    const { row } = await creditBatch();
    const body = { batch_no: '', quantity: 1, cost_price: 1 };
    // Another shop's user passes the role check but does not find the entry, hence 404. The
    // cashier below belongs to the right shop but lacks the permission, hence 403.
    expect((await edit(row.id, body, other.token)).status).toBe(404);
    expect((await remove(row.id, other.token)).status).toBe(404);
    expect((await edit(row.id, body, cashier)).status).toBe(403);
    expect((await remove(row.id, cashier)).status).toBe(403);
  });
});
