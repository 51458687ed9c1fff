// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProduct } from '../store/catalogueWrite';
import type { CustomerRecord } from '../store/customers';
import type { SaleJson } from '../store/saleRows';
import { addOtherShop, startTestServer, type TestServer } from '../testing/testServer';

/**
 * Filled once in beforeAll and shared by the whole suite on one server, so what a test writes
 * stays for the tests after it. The empty lists expected first hold only until the last test adds
 * a product to the other shop.
 */
let server: TestServer;
let other: { tenantId: number; token: string };
let demoSale: SaleJson;

beforeAll(async () => {
  server = await startTestServer();
  other = await addOtherShop(server.app, 'admin');
  const demoToken = await server.signIn('cashier');
  // Needs at least one sale in the demo shop: later tests borrow its id and the product of its
  // first line.
  demoSale = (await server.call<{ data: SaleJson[] }>(demoToken, 'GET', '/api/tenant/sales')).body.data[0];
});
afterAll(async () => server.app.close());

describe("another shop's token", () => {
  it.each([
    'pos/products',
    'products',
    'pos/categories',
    'units',
    'customers',
    'suppliers',
    'sales',
    'purchases/unpaid',
  ])('reads none of the demo shop from tenant/%s', async (path) => {
    const { status, body } = await server.call<{ data: unknown[] }>(
      other.token,
      'GET',
      `/api/tenant/${path}`,
    );
    // Isolation has to show as a successful answer without rows, not as a refusal.
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
  });

  it('reads and writes its own settings only', async () => {
    expect((await server.call(other.token, 'GET', '/api/tenant/settings')).body.data).toMatchObject({
      name: 'Other Shop',
      currency: 'USD',
    });
    await server.call(other.token, 'PUT', '/api/tenant/settings', { name: 'Renamed Other' });
    const demoToken = await server.signIn('admin');
    // Read with the demo shop's own token after the other shop's write; an update that ignored the
    // tenant would show 'Renamed Other' here.
    expect((await server.call(demoToken, 'GET', '/api/tenant/settings')).body.data).toMatchObject({
      name: 'Demo Shop',
    });
  });

  it('cannot repay or return a demo sale: it is not found', async () => {
    const repay = await server.call(other.token, 'PUT', `/api/tenant/sales/${demoSale.id}/repay`, {
      amount: 100,
    });
    // A 404 instead of a 403 keeps the other shop from learning that the sale id exists at all.
    expect(repay).toEqual({ status: 404, body: { message: 'Sale not found.' } });
    const purchase = await server.call(other.token, 'PUT', '/api/tenant/purchases/1/repay', { amount: 100 });
    expect(purchase).toEqual({ status: 404, body: { message: 'Purchase not found.' } });
  });

  it("cannot sell the demo shop's products or name its customers", async () => {
    // One piece at 10 gives a total of 10, paid in full with 0 due, so the sums agree and the
    // foreign product id is what remains to be refused.
    const item = { product_id: demoSale.sales_items[0].product_id, unit_id: 0, quantity: 1, unit_price: 10 };
    const sale = {
      customer_id: null,
      total_amount: 10,
      discount: 0,
      tax: 0,
      grand_total: 10,
      paid_amount: 10,
      due_amount: 0,
      payment_method: 'cash',
      items: [item],
    };
    const product = await server.call(other.token, 'POST', '/api/tenant/sales', sale);
    expect(product.status).toBe(422);
    expect(product.body.message).toMatch(/^items\.0\.product_id: product \d+ not found\.$/);

    // Stock of 5 covers the quantity of 1, and the product belongs to the calling shop, so the
    // sale gets past the product refusal above and the customer id decides.
    const ownProduct = addProduct(server.app.db, other.tenantId, {
      name: 'Own',
      sellingPrice: 10,
      batches: [{ stock: 5 }],
    });
    const demoToken = await server.signIn('cashier');
    const customers = await server.call<{ data: CustomerRecord[] }>(
      demoToken,
      'GET',
      '/api/tenant/customers',
    );
    // The same sale with only the product and the customer replaced; the message must name the
    // customer, which shows that the refusal has moved on from the item.
    const customer = await server.call(other.token, 'POST', '/api/tenant/sales', {
      ...sale,
      items: [{ ...item, product_id: ownProduct }],
      customer_id: customers.body.data[0].id,
    });
    expect(customer.status).toBe(422);
    expect(customer.body.message).toBe(`customer_id: customer ${customers.body.data[0].id} not found.`);
  });
});
