// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import { addCustomer } from '../store/customers';
import type { ProfitLossReport } from '../store/profitLoss';
import { addPurchase } from '../store/purchases';
import { recordRepayment } from '../store/repayments';
import { recordReturn } from '../store/saleReturns';
import { recordSale } from '../store/sales';
import { addUnit } from '../store/units';
import { addOtherShop, startTestServer, type Answer, type TestServer } from '../testing/testServer';

// Local days must not be UTC days: the shop's clock runs six and a half hours ahead.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Yangon';

let server: TestServer;
let shop: { tenantId: number; token: string };
let userId: number;

const at = (day: number, hours = 12, minutes = 0) => new Date(2026, 2, day, hours, minutes);

function sell(
  customerId: number | null,
  when: Date,
  line: { productId: number; quantity: number; unitPrice: number },
  money: { discount?: number; tax?: number; paid?: number } = {},
): number {
  const total = line.quantity * line.unitPrice;
  const grand = total - (money.discount ?? 0) + (money.tax ?? 0);
  const paid = money.paid ?? grand;
  return recordSale(
    server.app.db,
    shop.tenantId,
    userId,
    {
      uuid: null,
      customerId,
      totalAmount: total,
      discount: money.discount ?? 0,
      tax: money.tax ?? 0,
      grandTotal: grand,
      paidAmount: paid,
      dueAmount: grand - paid,
      paymentMethod: paid < grand ? 'credit' : 'cash',
      createdAt: when,
      items: [{ ...line, unitId: 0 }],
    },
    { allowShortStock: false },
  ).saleId;
}

function giveBack(saleId: number, quantity: number, when: Date): void {
  const db = server.app.db;
  const { id } = db.prepare('SELECT id FROM sale_items WHERE sale_id = ?').get(saleId) as { id: number };
  recordReturn(db, shop.tenantId, userId, saleId, [{ saleItemId: id, quantity }]);
  db.prepare('UPDATE sale_returns SET created_at = ? WHERE id = (SELECT max(id) FROM sale_returns)').run(
    when.toISOString(),
  );
}

beforeAll(async () => {
  server = await startTestServer();
  const db = server.app.db;
  shop = await addOtherShop(server.app, 'admin');
  userId = (db.prepare('SELECT id FROM users WHERE tenant_id = ?').get(shop.tenantId) as { id: number }).id;
  const pcs = addUnit(db, shop.tenantId, 'Pcs').record.id;
  const customer = addCustomer(db, shop.tenantId, {
    name: 'Daw Hla',
    phone: '',
    email: null,
    address: null,
  }).id;

  const rice = addProduct(db, shop.tenantId, {
    name: 'Rice',
    sellingPrice: 200,
    baseUnitId: pcs,
    batches: [{ batchNo: 'A1', expiryDate: '2030-01-01', stock: 10, costPrice: 100 }],
  });
  // Bought in: a second rice batch at 120 a piece, part paid (a payable, not a receivable).
  addPurchase(db, shop.tenantId, {
    productId: rice,
    unitId: 0,
    supplierId: null,
    quantity: 20,
    costPrice: 120,
    sellingPrice: 200,
    paidAmount: 1000,
    batchNo: 'A2',
    expiryDate: '2031-01-01',
    createdAt: at(1, 9),
  });
  const milk = addProduct(db, shop.tenantId, {
    name: 'Milk',
    sellingPrice: 100,
    baseUnitId: pcs,
    batches: [
      { batchNo: 'B1', expiryDate: '2026-01-01', stock: 5, costPrice: 50 },
      { batchNo: 'B2', expiryDate: '2030-06-01', stock: 10, costPrice: 60 },
    ],
  });
  const soap = addProduct(db, shop.tenantId, {
    name: 'Soap',
    sellingPrice: 80,
    baseUnitId: pcs,
    batches: [
      { batchNo: 'C1', expiryDate: '2025-01-01', stock: 0, costPrice: 30 },
      { batchNo: 'C2', expiryDate: null, stock: 4, costPrice: 25 },
    ],
  });

  // The evening before the range: 1 rice from A1.
  const s0 = sell(null, at(1, 23, 30), { productId: rice, quantity: 1, unitPrice: 200 });
  // At midnight of the first day, cash with 5 % tax: 3 rice from A1.
  sell(null, at(2, 0, 0), { productId: rice, quantity: 3, unitPrice: 200 }, { tax: 30 });
  // Credit, discounted and taxed: 4 milk from B2 (B1 has expired).
  const s2 = sell(
    customer,
    at(2, 15),
    { productId: milk, quantity: 4, unitPrice: 100 },
    { discount: 40, tax: 18, paid: 0 },
  );
  // Partly paid: 8 rice, the last 6 of A1 and 2 of A2.
  const s3 = sell(
    customer,
    at(3, 10),
    { productId: rice, quantity: 8, unitPrice: 200 },
    { discount: 100, paid: 1000 },
  );
  // A minute before the range ends, and at midnight after it.
  sell(null, at(5, 23, 59), { productId: soap, quantity: 2, unitPrice: 80 }, { tax: 8 });
  sell(null, at(6, 0, 0), { productId: soap, quantity: 1, unitPrice: 80 });

  giveBack(s0, 1, at(2, 11)); // a sale before the range, returned inside it
  giveBack(s2, 1, at(3, 12)); // refund 94.5, of it 90 before tax
  giveBack(s3, 3, at(5, 9)); // refund 562.5; puts back 2 of A2 and 1 of A1
  giveBack(s0 + 1, 1, at(6, 8)); // after the range
  recordRepayment(db, {
    tenantId: shop.tenantId,
    userId,
    kind: 'sale',
    targetId: s2,
    amount: 100,
    uuid: null,
    queued: false,
  });
});

afterAll(async () => {
  await server.app.close();
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const report = (query: string, token = shop.token) =>
  server.call<Answer<ProfitLossReport>>(token, 'GET', `/api/tenant/reports/profit-loss?${query}`);

describe('GET tenant/reports/profit-loss', () => {
  it('computes every figure of a shop over several local days', async () => {
    const { status, body } = await report('start_date=2026-03-02&end_date=2026-03-05');
    expect(status).toBe(200);
    // 2 Mar: sales 600 (630 less 30 tax) + 360 (378 less 18 tax), less the 200 return of the
    //        evening before; cost 3×100 + 4×60 − 1×100.
    // 3 Mar: sale 1500, less 90 of the milk refund; cost 6×100 + 2×120 − 1×60.
    // 4 Mar: nothing sold, still a row.
    // 5 Mar: sale 160 (168 less 8 tax), less the 562.5 rice refund; cost 2×25 − (2×120 + 1×100).
    expect(body.data?.daily_breakdown).toEqual([
      { date: '2026-03-02', revenue: 760, cogs: 440, profit: 320 },
      { date: '2026-03-03', revenue: 1410, cogs: 780, profit: 630 },
      { date: '2026-03-04', revenue: 0, cogs: 0, profit: 0 },
      { date: '2026-03-05', revenue: -402.5, cogs: -290, profit: -112.5 },
    ]);
    expect(body.data).toMatchObject({
      start_date: '2026-03-02',
      end_date: '2026-03-05',
      total_revenue: 1767.5,
      total_cogs: 930,
      gross_profit: 837.5,
      // The milk sale's 378 less its 94.5 refund and the 100 repaid; the rice sale's refund cleared its due.
      total_receivables: 183.5,
      // A1 3, A2 20, B1 5, B2 7, C2 1.
      live_stock_quantity: 36,
      total_capital_invested: 3 * 100 + 20 * 120 + 5 * 50 + 7 * 60 + 1 * 25,
      // B1 is in stock past its date; C1 is past its date but empty.
      expired_items_count: 1,
      expired_loss_amount: 250,
    });
  });

  it('takes one day from its local midnight to the next, the end day included', async () => {
    const { body } = await report('start_date=2026-03-05&end_date=2026-03-05');
    expect(body.data?.daily_breakdown).toEqual([
      { date: '2026-03-05', revenue: -402.5, cogs: -290, profit: -112.5 },
    ]);
    const first = await report('start_date=2026-03-02&end_date=2026-03-02');
    expect(first.body.data?.total_revenue).toBe(760);
  });

  it('keeps each shop to its own figures', async () => {
    const manager = await server.signIn('manager');
    const { status, body } = await report('start_date=2026-03-02&end_date=2026-03-05', manager);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ total_revenue: 0, total_cogs: 0 });
    expect(body.data?.daily_breakdown).toHaveLength(4);
  });

  it('is for administrators and managers only', async () => {
    const cashier = await server.signIn('cashier');
    expect((await report('start_date=2026-03-02&end_date=2026-03-05', cashier)).status).toBe(403);
    expect((await server.call(null, 'GET', '/api/tenant/reports/profit-loss')).status).toBe(401);
  });

  it.each([
    ['', 'start_date: must be a date written YYYY-MM-DD.'],
    ['start_date=2026-03-02', 'end_date: must be a date written YYYY-MM-DD.'],
    ['start_date=2026-02-30&end_date=2026-03-02', 'start_date: must be a date written YYYY-MM-DD.'],
    ['start_date=2026-03-02T00:00:00&end_date=2026-03-02', 'start_date: must be a date written YYYY-MM-DD.'],
    ['start_date=2026-03-05&end_date=2026-03-04', 'end_date: must not be before start_date.'],
    ['start_date=2000-01-01&end_date=2026-03-04', 'A report covers at most 3660 days.'],
  ])('refuses %j with 422', async (query, message) => {
    const { status, body } = await report(query);
    expect([status, body.message]).toEqual([422, message]);
  });
});
