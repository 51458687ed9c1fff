// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProductJson } from '../store/catalogueList';
import type { NamedRecord } from '../store/categories';
import type { CustomerRecord } from '../store/customers';
import type { ShopSettings } from '../store/shopSettings';
import type { SupplierRecord } from '../store/suppliers';
import { startTestServer, testPasswords, type Answer, type TestServer } from '../testing/testServer';

/**
 * The tests share this server and add records to it, so list checks look for one entry and do not
 * count them all.
 */
let server: TestServer;
let admin: string;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn('admin');
});
afterAll(async () => server.app.close());

describe('the demo catalogue', () => {
  it('has products in several categories, with units, batches and Myanmar names', async () => {
    const { body } = await server.call<Answer<ProductJson[]>>(admin, 'GET', '/api/tenant/pos/products');
    const products = body.data ?? [];
    expect(products.length).toBeGreaterThanOrEqual(36);
    expect(new Set(products.map((product) => product.category_id)).size).toBeGreaterThanOrEqual(5);
    // U+1000 to U+109F is the Myanmar block of Unicode, so one name with such a letter is enough.
    expect(products.some((product) => /[\u1000-\u109f]/.test(product.name))).toBe(true);
    // At least one product must also be sold in a unit that holds 12 of its base unit.
    expect(products.some((product) => product.product_units.some((unit) => unit.value === 12))).toBe(true);
    expect(products.some((product) => product.total_stock === 0)).toBe(true);
    // Dates in the form YYYY-MM-DD sort as text in calendar order, so a plain string comparison
    // finds expired batches. The day is taken in UTC.
    const today = new Date().toISOString().slice(0, 10);
    const expiries = products.flatMap((product) => product.batches.map((batch) => batch.expiry_date ?? ''));
    // A batch without an expiry date was turned into an empty string, which sorts before every
    // date; without the first condition it would count as expired.
    expect(expiries.some((date) => date !== '' && date < today)).toBe(true);
  });

  it('carries exactly the keys the app reads', async () => {
    const { body } = await server.call<Answer<ProductJson[]>>(admin, 'GET', '/api/tenant/products');
    // A product with more than one unit is picked so that the nested unit keys can be checked as
    // well.
    const boxed = (body.data ?? []).find((product) => product.product_units.length > 1);
    // Both lists are sorted, so key order does not matter, but a missing or an extra key fails. If
    // no product was found, the empty object fails here with a readable difference instead of
    // throwing.
    expect(Object.keys(boxed ?? {}).sort()).toEqual(
      [
        'id',
        'category_id',
        'name',
        'sku',
        'barcode',
        'cost_price',
        'selling_price',
        'total_stock',
        'low_stock_threshold',
        'category',
        'compatible_models',
        'product_units',
        'batches',
      ].sort(),
    );
    expect(Object.keys(boxed?.product_units[0] ?? {}).sort()).toEqual(
      [
        'id',
        'product_id',
        'unit_id',
        'operator',
        'value',
        'is_base_unit',
        'cost_price',
        'selling_price',
        'unit',
      ].sort(),
    );
    // The first unit in the list has to be the base unit, and its factor is 1 because it is
    // measured against itself.
    expect(boxed?.product_units[0]).toMatchObject({ operator: '*', value: 1, is_base_unit: true });
    // The chosen product also needs at least one batch; otherwise the fallback object has no keys
    // and the check fails.
    expect(Object.keys(boxed?.batches[0] ?? {}).sort()).toEqual(
      ['id', 'product_id', 'batch_no', 'expiry_date', 'stock_quantity'].sort(),
    );
  });

  it('seeds a large generated catalogue instead when asked', async () => {
    // The catalogue is chosen when a server starts, so this needs a second one, which the test
    // closes itself. Exactly 250 products shows that the usual demo products are not added on top.
    const large = await startTestServer({ demo: { passwords: testPasswords, productCount: 250 } });
    const adminToken = await large.signIn('admin');
    const { body } = await large.call<Answer<ProductJson[]>>(adminToken, 'GET', '/api/tenant/pos/products');
    expect(body.data).toHaveLength(250);
    await large.app.close();
  });
});

// Each row gives the path to post to, the path to list from, the body sent and the name expected
// back. Categories are read through the pos path, and their padded name must come back trimmed.
describe.each([
  ['categories', 'pos/categories', { name: '  Frozen Food  ' }, { name: 'Frozen Food' }],
  ['units', 'units', { name: 'Sack' }, { name: 'Sack' }],
])('POST tenant/%s', (path, listPath, body, created) => {
  it('creates one and answers its id, which the list then holds', async () => {
    const answer = await server.call<Answer<NamedRecord>>(admin, 'POST', `/api/tenant/${path}`, body);
    expect(answer.status).toBe(201);
    // The id is whatever the database assigns; beyond it only the name may be present.
    expect(answer.body.data).toEqual({ id: expect.any(Number), ...created });
    const list = await server.call<Answer<NamedRecord[]>>(admin, 'GET', `/api/tenant/${listPath}`);
    expect(list.body.data).toContainEqual(answer.body.data);
  });

  it('answers the existing one when the name is sent again, as a retried upload does', async () => {
    const first = await server.call<Answer<NamedRecord>>(admin, 'POST', `/api/tenant/${path}`, {
      name: 'Twice',
    });
    const again = await server.call<Answer<NamedRecord>>(admin, 'POST', `/api/tenant/${path}`, {
      name: 'TWICE',
    });
    // 200 instead of 201 says that nothing was created. Names match without regard to case, so
    // 'TWICE' finds 'Twice' and the answer keeps the first spelling.
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
  });

  // A missing name, one that is blank after trimming, and one of the wrong type.
  it.each([[{}], [{ name: '   ' }], [{ name: 42 }]])('refuses %j with 422', async (invalid) => {
    const answer = await server.call(admin, 'POST', `/api/tenant/${path}`, invalid);
    expect(answer.status).toBe(422);
    // The message begins with the name of the offending field.
    expect(answer.body.message).toMatch(/^name: /);
  });
});

describe('customers and suppliers', () => {
  it('creates a customer the way the sync pass sends one, and lists it with its balance', async () => {
    const answer = await server.call<Answer<CustomerRecord>>(admin, 'POST', '/api/tenant/customers', {
      name: ' Daw Hla ',
      phone: '09 111',
      email: null,
      address: '  ',
    });
    expect(answer.status).toBe(201);
    // Outer spaces are cut off and an address of nothing but spaces is stored as null. The balance
    // was not sent and starts at 0.
    expect(answer.body.data).toEqual({
      id: expect.any(Number),
      name: 'Daw Hla',
      phone: '09 111',
      email: null,
      address: null,
      balance: 0,
    });
    const list = await server.call<Answer<CustomerRecord[]>>(admin, 'GET', '/api/tenant/customers');
    expect(list.body.data).toContainEqual(answer.body.data);
    // This customer comes with the demo data, so the figure changes if the seeded sales or
    // repayments do.
    expect(list.body.data?.find((customer) => customer.name.startsWith('Daw Aye Aye'))?.balance).toBe(24000);
  });

  it('creates a supplier with the keys the app reads', async () => {
    const answer = await server.call<Answer<SupplierRecord>>(admin, 'POST', '/api/tenant/suppliers', {
      name: 'Delta Goods',
      contact_name: 'U Aung',
      phone: '09 222',
      address: null,
    });
    // Unlike a customer, a supplier has no email or balance, and the exact match fails if either
    // appears.
    expect(answer.body.data).toEqual({
      id: expect.any(Number),
      name: 'Delta Goods',
      contact_name: 'U Aung',
      phone: '09 222',
      address: null,
    });
  });

  // One body leaves the name out and the other sends it empty; both count as missing.
  it.each([
    ['customers', { phone: '1' }],
    ['suppliers', { name: '' }],
  ])('refuses a %s body without a name', async (path, body) => {
    expect((await server.call(admin, 'POST', `/api/tenant/${path}`, body)).status).toBe(422);
  });
});

describe('tenant/settings', () => {
  it('saves the pending settings body and keeps what it does not name', async () => {
    const pending = {
      name: 'ရွှေ Shop',
      phone: null,
      address: 'Line 1\nLine 2',
      currency: 'MMK',
      tax_percentage: 5,
      receipt_footer: null,
    };
    const answer = await server.call<Answer<ShopSettings>>(admin, 'PUT', '/api/tenant/settings', pending);
    expect(answer.status).toBe(200);
    const read = await server.call<Answer<ShopSettings>>(admin, 'GET', '/api/tenant/settings');
    // Reading back returns every field as sent, including the line break in the address, plus the
    // two logo fields that the body never mentioned.
    expect(read.body.data).toEqual({ ...pending, logo_url: null, logo: null });

    // Sends only two fields. A null tax rate means no change here, so the 5 saved above stays, as
    // does the name that is left out.
    await server.call(admin, 'PUT', '/api/tenant/settings', {
      tax_percentage: null,
      receipt_footer: 'Thanks',
    });
    const after = await server.call<Answer<ShopSettings>>(admin, 'GET', '/api/tenant/settings');
    expect(after.body.data).toMatchObject({ name: 'ရွှေ Shop', tax_percentage: 5, receipt_footer: 'Thanks' });
  });

  // The texts are compared exactly. A number sent as the currency gets the same 'is required' as
  // an empty name, while a word sent as the tax rate is told that a number is needed.
  it.each([
    [{ tax_percentage: 150 }, 'tax_percentage: must be between 0 and 100'],
    [{ tax_percentage: 'five' }, 'tax_percentage: must be a number'],
    [{ name: '' }, 'name: is required'],
    [{ currency: 7 }, 'currency: is required'],
  ])('refuses %j', async (body, message) => {
    const answer = await server.call(admin, 'PUT', '/api/tenant/settings', body);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });
});
