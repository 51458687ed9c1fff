// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import type { UnpaidPurchaseJson } from '../store/purchases';
import { addPurchase } from '../store/purchases';
import type { SaleJson } from '../store/saleRows';
import { recordSale } from '../store/sales';
import { demoTenantId, startTestServer, type Answer, type TestServer } from '../testing/testServer';

/**
 * One server and database serve the whole run. Tests make their own sale or purchase, so the
 * amounts of one do not reach another.
 */
let server: TestServer;
let cashier: string;
let manager: string;
let productId: number;

beforeAll(async () => {
  server = await startTestServer();
  cashier = await server.signIn('cashier');
  manager = await server.signIn('manager');
  // Credit sales take 3 from this stock and may not run short. The 16 made in this run use 48 of
  // the 100; many more cases would need a larger batch.
  productId = addProduct(server.app.db, demoTenantId, {
    name: 'Repay Rice',
    sellingPrice: 1000,
    batches: [{ stock: 100 }],
  });
});
afterAll(async () => server.app.close());

/** A credit sale of 3000 with 1000 paid up front. */
function creditSale(): number {
  // Recorded straight through the store, so the repay route is the one under test. Due starts at
  // 3000 - 1000 = 2000, the figure the cases below build on.
  return recordSale(
    server.app.db,
    demoTenantId,
    1,
    {
      uuid: null,
      customerId: 1,
      totalAmount: 3000,
      discount: 0,
      tax: 0,
      grandTotal: 3000,
      paidAmount: 1000,
      dueAmount: 2000,
      paymentMethod: 'credit',
      createdAt: new Date(),
      items: [{ productId, unitId: 0, quantity: 3, unitPrice: 1000 }],
    },
    { allowShortStock: false },
  ).saleId;
}

/** A purchase of 10 at 250 on credit, nothing paid. */
const creditPurchase = () =>
  addPurchase(server.app.db, demoTenantId, {
    productId,
    unitId: 0,
    supplierId: 1,
    quantity: 10,
    costPrice: 250,
    sellingPrice: 400,
    paidAmount: 0,
  });

/**
 * Signs in as the cashier unless told otherwise. The id may be text, so that malformed ids can be
 * put in the path.
 */
const repaySale = (saleId: number | string, body: unknown, token = cashier) =>
  server.call<Answer<SaleJson>>(token, 'PUT', `/api/tenant/sales/${saleId}/repay`, body);

describe('PUT tenant/sales/{id}/repay', () => {
  it.each([
    ['part of the due', 500, { paid_amount: 1500, due_amount: 1500, payment_status: 'partially_paid' }],
    ['the whole due', 2000, { paid_amount: 3000, due_amount: 0, payment_status: 'paid' }],
    [
      'an amount sent as text',
      '250',
      { paid_amount: 1250, due_amount: 1750, payment_status: 'partially_paid' },
    ],
  ])('applies %s', async (_case, amount, expected) => {
    const { status, body } = await repaySale(creditSale(), { amount });
    expect(status).toBe(200);
    expect(body.data).toMatchObject(expected);
    // The sale began with 1000 paid, so the rest is what this repayment applied: 1250 - 1000 = 250
    // for the amount sent as text.
    expect(body).toMatchObject({ applied_amount: expected.paid_amount - 1000, set_aside_amount: 0 });
  });

  it.each([
    ['above the due', 2000, 2000.01, 'amount: must not exceed the current due of 2000'],
    ['on a bill already paid', 0, 500, 'amount: must not exceed the current due of 0'],
  ])('refuses a repayment %s with 422 naming the current due', async (_case, dueLeft, amount, message) => {
    const saleId = creditSale();
    // Settles the bill first, so the refused amount meets a due of 0.
    if (dueLeft === 0) await repaySale(saleId, { amount: 2000 });
    const answer = await repaySale(saleId, { amount, uuid: `over-${saleId}` });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    expect(server.app.db.prepare('SELECT due_amount FROM sales WHERE id = ?').get(saleId)).toEqual({
      due_amount: dueLeft,
    });
    // These calls lack the queue header, so the refusal goes straight back to the caller and
    // nothing is kept aside for review.
    const kept = server.app.db
      .prepare('SELECT id FROM rejected_uploads WHERE uuid = ?')
      .all(`over-${saleId}`);
    expect(kept).toEqual([]);
  });

  it('answers a retry after the due dropped as already recorded, with what it applied', async () => {
    const saleId = creditSale();
    await repaySale(saleId, { amount: 1500, uuid: `whole-${saleId}` });
    // The due is now 500, so 1500 would be too much as a new repayment. The uuid has to be
    // recognised before the amount is held against the due, or the retry would get 422.
    const again = await repaySale(saleId, { amount: 1500, uuid: `whole-${saleId}` });
    expect([again.status, again.body.message]).toEqual([200, 'Repayment already recorded.']);
    expect(again.body).toMatchObject({ applied_amount: 1500, data: { due_amount: 500 } });
  });

  it('applies a repayment uuid once: the retry is acknowledged and changes nothing', async () => {
    const saleId = creditSale();
    const first = await repaySale(saleId, { amount: 700, uuid: 'repay-1' });
    const again = await repaySale(saleId, { amount: 700, uuid: 'repay-1' });
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body.message).toBe('Repayment already recorded.');
    // 1000 up front plus 700 once is 1700; applied twice it would be 2400.
    expect(again.body.data).toMatchObject({ paid_amount: 1700, due_amount: 1300 });
    expect(again.body).toMatchObject({ applied_amount: 700, set_aside_amount: 0 });
    // Counts the rows themselves, as the right totals alone would not rule out a second record.
    const rows = server.app.db.prepare("SELECT COUNT(*) AS n FROM repayments WHERE uuid = 'repay-1'").get();
    expect(rows).toEqual({ n: 1 });
  });

  it('refuses a uuid already used for another bill', async () => {
    await repaySale(creditSale(), { amount: 100, uuid: 'repay-shared' });
    // creditSale makes a new sale here, so the uuid is the same but the bill is not. Answering it
    // as a duplicate would hide that this bill was not paid.
    const { status, body } = await repaySale(creditSale(), { amount: 100, uuid: 'repay-shared' });
    expect([status, body.message]).toEqual([
      422,
      'uuid: this repayment id was already used for another bill.',
    ]);
  });

  it.each([
    ['0', { amount: 0 }, 'amount: must be greater than 0'],
    ['a negative amount', { amount: -5 }, 'amount: must be greater than 0'],
    ['no amount', undefined, 'amount: must be a number'],
    ['a text that is no number', { amount: 'abc' }, 'amount: must be a number'],
  ])('refuses %s with 422 and leaves the sale as it was', async (_case, body, message) => {
    const saleId = creditSale();
    const answer = await repaySale(saleId, body);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    const sale = server.app.db.prepare('SELECT due_amount FROM sales WHERE id = ?').get(saleId);
    expect(sale).toEqual({ due_amount: 2000 });
  });

  // The first four are not positive whole numbers; the last is well formed but has no sale. They
  // get the same answer, and the amount is valid, so the id is the sole cause.
  it.each([['abc'], ['0'], ['-3'], ['1.5'], ['999999']])('answers 404 for sale id %s', async (id) => {
    const { status, body } = await repaySale(id, { amount: 100 });
    expect([status, body.message]).toEqual([404, 'Sale not found.']);
  });
});

describe('PUT tenant/purchases/{id}/repay', () => {
  // Read as the cashier, who may see the unpaid list although repaying a purchase is refused
  // below.
  const unpaid = async () =>
    (await server.call<Answer<UnpaidPurchaseJson[]>>(cashier, 'GET', '/api/tenant/purchases/unpaid')).body
      .data ?? [];

  it('lists the purchase while something is due and drops it once settled', async () => {
    const purchaseId = creditPurchase();
    // 10 at 250 make the 2500 due.
    expect((await unpaid()).find((row) => row.id === purchaseId)).toMatchObject({
      quantity: 10,
      cost_price: 250,
      paid_amount: 0,
      due_amount: 2500,
      payment_status: 'unpaid',
      supplier: { name: 'Golden Land Trading' },
      product: { name: 'Repay Rice' },
    });
    const part = await server.call(manager, 'PUT', `/api/tenant/purchases/${purchaseId}/repay`, {
      amount: 1000,
    });
    expect(part.status).toBe(200);
    expect((await unpaid()).find((row) => row.id === purchaseId)).toMatchObject({
      paid_amount: 1000,
      due_amount: 1500,
      payment_status: 'partially_paid',
    });
    // Refused because 1500 is left after the 1000 above. The uuid is used again below, so a
    // refused repayment must not use it up.
    const over = await server.call(manager, 'PUT', `/api/tenant/purchases/${purchaseId}/repay`, {
      amount: 99999,
      uuid: 'p-1',
    });
    expect([over.status, over.body.message]).toEqual([
      422,
      'amount: must not exceed the current due of 1500',
    ]);
    // The second pass replays the first. It reports the same 1500 applied, although by then
    // nothing is due.
    for (const _attempt of [1, 2]) {
      const whole = await server.call(manager, 'PUT', `/api/tenant/purchases/${purchaseId}/repay`, {
        amount: 1500,
        uuid: 'p-1',
      });
      expect(whole.body).toMatchObject({ applied_amount: 1500, set_aside_amount: 0 });
    }
    expect((await unpaid()).some((row) => row.id === purchaseId)).toBe(false);
    // Exactly the purchase total: 1000 and one 1500, with the refused amount and the replay adding
    // nothing.
    expect(
      server.app.db.prepare('SELECT paid_amount, due_amount FROM purchases WHERE id = ?').get(purchaseId),
    ).toEqual({
      paid_amount: 2500,
      due_amount: 0,
    });
  });

  it('is refused to a cashier with 403', async () => {
    const purchaseId = creditPurchase();
    // The amount is within the due of 2500, so the role alone decides the refusal.
    const { status, body } = await server.call(cashier, 'PUT', `/api/tenant/purchases/${purchaseId}/repay`, {
      amount: 100,
    });
    expect([status, body.message]).toEqual([403, 'You do not have permission to do this.']);
  });
});

describe('a queued repayment above the due', () => {
  // Goes through inject to set the queue header, which makes repayTarget treat the call as a
  // queued upload.
  const queuedRepay = (path: string, body: object) =>
    server.app
      .inject({
        method: 'PUT',
        url: `/api/tenant/${path}`,
        headers: { authorization: `Bearer ${manager}`, 'x-queued-upload': '1' },
        payload: body,
      })
      .then((answer) => ({ status: answer.statusCode, body: answer.json() as Answer<SaleJson> & object }));
  // Returns every row kept under the uuid, so a test can see both that nothing was kept and that
  // nothing was kept twice. `body` is JSON text.
  const keptAside = (uuid: string) =>
    server.app.db.prepare('SELECT reason, body FROM rejected_uploads WHERE uuid = ?').all(uuid) as {
      reason: string;
      body: string;
    }[];

  it.each([
    [
      'applies the due and keeps the rest aside',
      2000,
      5000,
      { applied_amount: 2000, set_aside_amount: 3000 },
      'Repayment of 2000 recorded; 3000 above the due was set aside for review.',
    ],
    [
      'on a paid bill applies nothing and keeps it all aside',
      0,
      500,
      { applied_amount: 0, set_aside_amount: 500 },
      'Nothing was due: the repayment of 500 was set aside for review.',
    ],
  ])('%s, once however often it is sent', async (_case, dueBefore, amount, amounts, message) => {
    const saleId = creditSale();
    // Pays the bill off for the second case, where the whole 500 has to be kept aside.
    if (dueBefore === 0) await repaySale(saleId, { amount: 2000 });
    const uuid = `queued-over-${saleId}`;
    const first = await queuedRepay(`sales/${saleId}/repay`, { amount, uuid });
    expect([first.status, first.body.message]).toEqual([200, message]);
    // Both cases end fully paid at 3000: the first applies 2000 of the 5000 and keeps 3000 aside,
    // the second applies nothing.
    expect(first.body).toMatchObject({ ...amounts, data: { due_amount: 0, paid_amount: 3000 } });
    const again = await queuedRepay(`sales/${saleId}/repay`, { amount, uuid });
    expect([again.status, again.body.message]).toEqual([200, 'Repayment already recorded.']);
    // The retry reports the first attempt's split, not a new one against a due that is now 0, so
    // the device gets the same figures again.
    expect(again.body).toMatchObject(amounts);
    const kept = keptAside(uuid);
    expect(kept).toHaveLength(1);
    // The id is a number and the amount kept aside is stored with it. That differs from the body
    // repayTarget keeps for a refused call, which holds the path id and the request: here the
    // repayment was recorded, not refused.
    expect(JSON.parse(kept[0]?.body ?? 'null')).toMatchObject({
      type: 'sale',
      id: saleId,
      set_aside_amount: amounts.set_aside_amount,
    });
    // Paid stops at the bill's total, however large the queued amount.
    expect(server.app.db.prepare('SELECT paid_amount FROM sales WHERE id = ?').get(saleId)).toEqual({
      paid_amount: 3000,
    });
  });

  it('within the due is applied whole with nothing kept aside', async () => {
    const saleId = creditSale();
    // 400 is below the due of 2000. The uuid is sent so that the check below can look for a row
    // under it.
    const answer = await queuedRepay(`sales/${saleId}/repay`, { amount: 400, uuid: `queued-in-${saleId}` });
    expect([answer.body.message, answer.body]).toMatchObject([
      'Repayment recorded.',
      { applied_amount: 400, set_aside_amount: 0 },
    ]);
    expect(keptAside(`queued-in-${saleId}`)).toEqual([]);
  });
});
