// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../domain/clientDates';
import { addProduct } from '../store/catalogueWrite';
import type { SaleJson } from '../store/saleRows';
import { recordSale, type SaleLineInput } from '../store/sales';
import { addUnit } from '../store/units';
import {
  addOtherShop,
  demoTenantId,
  startTestServer,
  type Answer,
  type TestServer,
} from '../testing/testServer';

/**
 * One server and database serve the whole run, so what a test sells stays there for the next.
 * Tests keep apart by adding their own product and looking up stock and lines by id.
 */
let server: TestServer;
let cashier: string;
let units: { pcs: number; box: number };

beforeAll(async () => {
  server = await startTestServer();
  cashier = await server.signIn('cashier');
  units = {
    pcs: addUnit(server.app.db, demoTenantId, 'Pcs').record.id,
    box: addUnit(server.app.db, demoTenantId, 'Box').record.id,
  };
});
afterAll(async () => server.app.close());

/**
 * Expiry dates are counted from now, so both biscuit batches are in date whenever the tests run,
 * and FIRST expires before NEXT.
 */
const day = (offset: number) => localDay(new Date(Date.now() + offset * 86_400_000));

/** Biscuits by the piece or the box of 12, in two batches. */
const addBiscuits = () =>
  addProduct(server.app.db, demoTenantId, {
    name: 'Return Biscuits',
    sellingPrice: 1000,
    baseUnitId: units.pcs,
    units: [{ unitId: units.box, operator: '*', value: 12 }],
    batches: [
      { batchNo: 'FIRST', expiryDate: day(5), stock: 10 },
      { batchNo: 'NEXT', expiryDate: day(50), stock: 30 },
    ],
  });

/**
 * Records a sale straight in the store and returns its id. Leaving out paid means paid in full; a
 * paid amount below the grand total makes it a credit sale to customer 1, and due is the
 * difference. With a discount of 300 on 3 × 1000, grand and paid are both 2700.
 */
function sell(items: SaleLineInput[], money: { discount?: number; paid?: number } = {}): number {
  const total = items.reduce((sum, item) => sum + item.quantity * item.unitPrice, 0);
  const grand = total - (money.discount ?? 0);
  const paid = money.paid ?? grand;
  return recordSale(
    server.app.db,
    demoTenantId,
    3,
    {
      uuid: null,
      customerId: paid < grand ? 1 : null,
      totalAmount: total,
      discount: money.discount ?? 0,
      tax: 0,
      grandTotal: grand,
      paidAmount: paid,
      dueAmount: grand - paid,
      paymentMethod: paid < grand ? 'credit' : 'cash',
      createdAt: new Date(),
      items,
    },
    { allowShortStock: true },
  ).saleId;
}

/**
 * Read from the table and keyed by batch number, so the comparisons do not depend on row order.
 */
const batchStock = (productId: number) =>
  Object.fromEntries(
    (
      server.app.db
        .prepare('SELECT batch_no, stock_quantity FROM batches WHERE product_id = ?')
        .all(productId) as {
        batch_no: string;
        stock_quantity: number;
      }[]
    ).map((row) => [row.batch_no, row.stock_quantity]),
  );

/**
 * The order by id matters to the first test, which takes the first id as the box line and the
 * second as the piece line.
 */
const itemsOf = (saleId: number) =>
  (
    server.app.db.prepare('SELECT id FROM sale_items WHERE sale_id = ? ORDER BY id').all(saleId) as {
      id: number;
    }[]
  ).map((row) => row.id);

/**
 * The loose types of saleId and items let the refusal tests send ids and bodies that a typed
 * caller could not.
 */
const giveBack = (saleId: number | string, items: unknown, token = cashier) =>
  server.call<Answer<SaleJson>>(token, 'POST', `/api/tenant/sales/${saleId}/return`, { items });

describe('POST tenant/sales/{id}/return', () => {
  it('puts stock back in base units into the batches it came from and updates the sale', async () => {
    const biscuits = addBiscuits();
    const saleId = sell([
      { productId: biscuits, unitId: units.box, quantity: 1, unitPrice: 11000 },
      { productId: biscuits, unitId: 0, quantity: 3, unitPrice: 1000 },
    ]);
    // The box is 12 pieces: 10 empty FIRST and 2 come from NEXT. The 3 single pieces also come
    // from NEXT, leaving 30 − 5 = 25.
    expect(batchStock(biscuits)).toEqual({ FIRST: 0, NEXT: 25 });
    const [boxLine, pieceLine] = itemsOf(saleId);

    const { status, body } = await giveBack(saleId, [
      { sale_item_id: boxLine, return_quantity: 0.5 },
      { sale_item_id: pieceLine, return_quantity: 1.0 },
    ]);
    expect(status).toBe(200);
    // Half a box is 6 pieces, put back in reverse of the taking: 2 into NEXT, then 4 into FIRST.
    // The single piece goes to NEXT as well, so 25 + 2 + 1 = 28. The refund is 5500 + 1000.
    expect(batchStock(biscuits)).toEqual({ FIRST: 4, NEXT: 28 });
    expect(body.data).toMatchObject({ returned_amount: 6500, is_returned: false, payment_status: 'paid' });
    expect(body.data?.sales_items.map((item) => item.returned_quantity)).toEqual([0.5, 1]);

    const rest = await giveBack(saleId, [
      { sale_item_id: boxLine, return_quantity: 0.5 },
      { sale_item_id: pieceLine, return_quantity: 2 },
    ]);
    // The returned amount is a running total over both returns: 6500 + 5500 + 2000 = 14000, the
    // whole price. Only now, with no line holding anything back, does the sale count as returned.
    expect(rest.body.data).toMatchObject({ returned_amount: 14000, is_returned: true });
    expect(batchStock(biscuits)).toEqual({ FIRST: 10, NEXT: 30 });
  });

  it('refunds a share of the discount, so a whole return gives back what the sale cost', async () => {
    const saleId = sell([{ productId: addBiscuits(), unitId: 0, quantity: 3, unitPrice: 1000 }], {
      discount: 300,
    });
    const [line] = itemsOf(saleId);
    // Each piece carries a third of the 300 discount, so it refunds 1000 − 100 = 900. The two
    // others bring the total to 2700, not the undiscounted 3000.
    expect(
      (await giveBack(saleId, [{ sale_item_id: line, return_quantity: 1 }])).body.data?.returned_amount,
    ).toBe(900);
    const all = await giveBack(saleId, [{ sale_item_id: line, return_quantity: 2 }]);
    expect(all.body.data).toMatchObject({ returned_amount: 2700, grand_total: 2700, is_returned: true });
  });

  it('lowers what a credit customer still owes before anything else', async () => {
    // The sale costs 4000 with 1000 paid, so 3000 is owed at the start.
    const saleId = sell([{ productId: addBiscuits(), unitId: 0, quantity: 4, unitPrice: 1000 }], {
      paid: 1000,
    });
    const [line] = itemsOf(saleId);
    const part = await giveBack(saleId, [{ sale_item_id: line, return_quantity: 1 }]);
    // The refund of 1000 comes off the debt, 3000 to 2000, and the paid amount stays as it was.
    expect(part.body.data).toMatchObject({
      due_amount: 2000,
      paid_amount: 1000,
      payment_status: 'partially_paid',
    });
    const more = await giveBack(saleId, [{ sale_item_id: line, return_quantity: 2 }]);
    // Two more pieces clear the remaining 2000. The sale is then paid, yet not returned, because
    // one of its four pieces is still with the customer.
    expect(more.body.data).toMatchObject({ due_amount: 0, payment_status: 'paid', is_returned: false });
  });

  it('returns stock an offline sale sold short into the batch it took from last', async () => {
    const biscuits = addBiscuits();
    const saleId = sell([{ productId: biscuits, unitId: 0, quantity: 45, unitPrice: 1000 }]);
    // The batches hold 40 and 45 are sold. Stock stops at 0 instead of going negative, which works
    // only because sell allows short stock.
    expect(batchStock(biscuits)).toEqual({ FIRST: 0, NEXT: 0 });
    const [line] = itemsOf(saleId);
    await giveBack(saleId, [{ sale_item_id: line, return_quantity: 45 }]);
    // All 45 come back: 10 to FIRST, and to NEXT its own 30 plus the 5 that no batch had covered.
    expect(batchStock(biscuits)).toEqual({ FIRST: 10, NEXT: 35 });
  });

  it('refuses a return above what remains and changes nothing', async () => {
    const biscuits = addBiscuits();
    const saleId = sell([{ productId: biscuits, unitId: 0, quantity: 3, unitPrice: 1000 }]);
    const [line] = itemsOf(saleId);
    await giveBack(saleId, [{ sale_item_id: line, return_quantity: 2 }]);
    const before = batchStock(biscuits);

    // With 2 of 3 already returned, 1 remains. Asking for 1.5 is within the quantity sold but
    // above the remainder, so the check has to count earlier returns.
    const { status, body } = await giveBack(saleId, [{ sale_item_id: line, return_quantity: 1.5 }]);
    expect([status, body.message]).toEqual([
      422,
      'Cannot return more than remains for Return Biscuits (1 left).',
    ]);
    expect(batchStock(biscuits)).toEqual(before);
    const sale = server.app.db.prepare('SELECT returned_amount FROM sales WHERE id = ?').get(saleId);
    // The 2000 is from the first, accepted return; the refused one must add nothing to it.
    expect(sale).toEqual({ returned_amount: 2000 });
  });

  // The items are built by functions because the line id is known only once the test has recorded
  // its sale.
  it.each([
    [
      'a quantity of 0',
      (line: number) => [{ sale_item_id: line, return_quantity: 0 }],
      'items.0.return_quantity: must be greater than 0',
    ],
    [
      'a negative quantity',
      (line: number) => [{ sale_item_id: line, return_quantity: -1 }],
      'items.0.return_quantity: must be greater than 0',
    ],
    [
      'a line of another sale',
      (line: number) => [{ sale_item_id: line + 1000, return_quantity: 1 }],
      `Item {id} is not part of this sale.`,
    ],
    [
      'a line id that is no whole number',
      () => [{ sale_item_id: 'x', return_quantity: 1 }],
      'items.0.sale_item_id: must be a whole number',
    ],
    ['no lines', () => [], 'Choose at least one item to return.'],
    ['no list', () => 'all', 'items: must be a list'],
  ])('refuses %s with 422', async (_case, items, message) => {
    const saleId = sell([{ productId: addBiscuits(), unitId: 0, quantity: 1, unitPrice: 1000 }]);
    const [line] = itemsOf(saleId);
    const { status, body } = await giveBack(saleId, items(line));
    // Only the message about a foreign line holds {id}, which becomes the id that case sent; the
    // other messages pass through unchanged.
    expect([status, body.message]).toEqual([422, message.replace('{id}', String(line + 1000))]);
  });

  // An id that is not a number, one that is zero and one that matches no sale get the same answer,
  // before the made-up line id can matter.
  it.each([['abc'], ['0'], ['999999']])('answers 404 for sale id %s', async (id) => {
    const { status, body } = await giveBack(id, [{ sale_item_id: 1, return_quantity: 1 }]);
    expect([status, body.message]).toEqual([404, 'Sale not found.']);
  });

  // The other shop's user is a cashier too, so the role is the same and only the shop differs. The
  // sale and its line do exist, which shows that the lookup is bound to the caller's shop.
  it("refuses another shop's return of a demo sale with 404", async () => {
    const saleId = sell([{ productId: addBiscuits(), unitId: 0, quantity: 1, unitPrice: 1000 }]);
    const [line] = itemsOf(saleId);
    const other = await addOtherShop(server.app, 'cashier');
    const { status } = await giveBack(saleId, [{ sale_item_id: line, return_quantity: 1 }], other.token);
    expect(status).toBe(404);
  });
});
