// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addOtherShop, demoTenantId, startTestServer, type TestServer } from '../testing/testServer';
import { addCategory } from './categories';
import { cachedCatalogue } from './catalogueCache';
import { addProduct } from './catalogueWrite';
import { listProducts } from './catalogueList';

/**
 * One server and database serve all the tests here, so writes made by one test are still there for
 * the next. Expectations therefore compare with a fresh `listProducts` call instead of fixed data.
 */
let server: TestServer;
let otherTenant: number;

beforeAll(async () => {
  server = await startTestServer();
  otherTenant = (await addOtherShop(server.app)).tenantId;
});
afterAll(async () => server.app.close());

/**
 * A function, because `server` is assigned only in `beforeAll`, after the test table below has
 * been built.
 */
const db = () => server.app.db;
const firstProductId = () => listProducts(db(), demoTenantId)[0].id;

describe('cachedCatalogue', () => {
  it('answers the same build while nothing changed', () => {
    const first = cachedCatalogue(db(), demoTenantId);
    // `toBe` compares identity: the second call must return the very same object, not an equal
    // rebuild.
    expect(cachedCatalogue(db(), demoTenantId)).toBe(first);
    expect(JSON.parse(first.json)).toEqual({ data: listProducts(db(), demoTenantId) });
  });

  // Every write to what the catalogue answer holds, made without the store's own helpers.
  it.each<[string, () => void]>([
    [
      'a product renamed',
      () => db().prepare("UPDATE products SET name = name || ' x' WHERE id = ?").run(firstProductId()),
    ],
    [
      'stock taken from a batch',
      () => db().prepare('UPDATE batches SET stock_quantity = 0 WHERE product_id = ?').run(firstProductId()),
    ],
    ['a batch deleted', () => db().prepare('DELETE FROM batches WHERE product_id = ?').run(firstProductId())],
    [
      'a unit price changed',
      () =>
        db()
          .prepare(
            'UPDATE product_units SET selling_price = 1 WHERE product_id IN (SELECT id FROM products WHERE tenant_id = ?)',
          )
          .run(demoTenantId),
    ],
    [
      'a category renamed',
      () => db().prepare("UPDATE categories SET name = name || ' x' WHERE tenant_id = ?").run(demoTenantId),
    ],
    [
      'a unit renamed',
      () => db().prepare("UPDATE units SET name = name || ' x' WHERE tenant_id = ?").run(demoTenantId),
    ],
    ['a product added', () => addProduct(db(), demoTenantId, { name: 'Fresh Item', sellingPrice: 100 })],
  ])('builds again after %s, and the answer shows it', (_, write) => {
    // Fills the cache before the write. Without this call, the later build would be new in any
    // case and would prove nothing about noticing the change.
    const before = cachedCatalogue(db(), demoTenantId);
    write();
    const after = cachedCatalogue(db(), demoTenantId);
    expect(after).not.toBe(before);
    // A new object alone could still hold old rows, so the content is compared with a direct read
    // too.
    expect(JSON.parse(after.json)).toEqual({ data: listProducts(db(), demoTenantId) });
  });

  // Versions are kept per tenant, so writes for one tenant must leave the other's cached object in
  // place. The final check also shows that the other tenant's build holds its own product and none
  // of the demo shop's.
  it("keeps one shop's build when another shop's catalogue changes", () => {
    const before = cachedCatalogue(db(), demoTenantId);
    addCategory(db(), otherTenant, 'Other Things');
    addProduct(db(), otherTenant, { name: 'Other Item', sellingPrice: 5 });
    expect(cachedCatalogue(db(), demoTenantId)).toBe(before);
    expect(cachedCatalogue(db(), otherTenant).products.map((product) => product.name)).toEqual([
      'Other Item',
    ]);
  });
});

describe('GET tenant/pos/products', () => {
  it('tells a caller holding the current build that nothing changed, and sends a changed one whole', async () => {
    const token = await server.signIn('cashier');
    // Sends `if-none-match` only when a tag is given, so the first call acts as a client with
    // nothing stored.
    const get = (etag?: string) =>
      server.app.inject({
        method: 'GET',
        url: '/api/tenant/pos/products',
        headers: { authorization: `Bearer ${token}`, ...(etag ? { 'if-none-match': etag } : {}) },
      });
    const first = await get();
    const etag = String(first.headers.etag);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ data: listProducts(db(), demoTenantId) });

    const unchanged = await get(etag);
    // A matching tag gets status 304 with an empty body; the client goes on using the copy it
    // holds.
    expect([unchanged.statusCode, unchanged.body]).toEqual([304, '']);
    // A tag that doesn't match the current build gets the full answer. The inner double quotes
    // belong to the ETag syntax.
    expect((await get('"someone-else"')).statusCode).toBe(200);

    addProduct(db(), demoTenantId, { name: 'Another Item', sellingPrice: 10 });
    // Repeats the request with the old tag, which the added product has made stale.
    const changed = await get(etag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.json()).toEqual({ data: listProducts(db(), demoTenantId) });
  });
});
