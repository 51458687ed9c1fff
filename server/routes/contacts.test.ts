// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/openDatabase';
import { addProduct } from '../store/catalogueWrite';
import type { CustomerRecord } from '../store/customers';
import { addPurchase } from '../store/purchases';
import { recordSale } from '../store/sales';
import type { SupplierRecord } from '../store/suppliers';
import {
  addOtherShop,
  demoTenantId,
  startTestServer,
  type Answer,
  type TestServer,
} from '../testing/testServer';

/**
 * One server and database serve the whole file, so rows pile up from test to test. Each test
 * therefore makes its own contact and looks it up by id instead of counting the list.
 */
let server: TestServer;
let admin: string;
let manager: string;
let cashier: string;
let other: string;
let productId: number;

beforeAll(async () => {
  server = await startTestServer();
  admin = await server.signIn('admin');
  manager = await server.signIn('manager');
  cashier = await server.signIn('cashier');
  other = (await addOtherShop(server.app, 'admin')).token;
  // The credit sales below each take one unit of this product and don't allow short stock, so the
  // 100 must cover them all.
  productId = addProduct(server.app.db, demoTenantId, {
    name: 'Contact Soap',
    sellingPrice: 1000,
    batches: [{ stock: 100 }],
  });
});
afterAll(async () => server.app.close());

const kinds = {
  customer: { path: 'customers', body: { name: 'Daw Hla', phone: '0911', email: null, address: null } },
  supplier: {
    path: 'suppliers',
    body: { name: 'Shwe Trading', contact_name: null, phone: '0922', address: null },
  },
} as const;
type Kind = keyof typeof kinds;

/**
 * Posts the kind's default body with `changes` laid over it and returns the new id. The 201 is
 * asserted here, so a failed setup stops the test at once instead of showing up later as a
 * puzzling 404.
 */
async function create(kind: Kind, changes: Record<string, unknown> = {}, token = manager): Promise<number> {
  const { status, body } = await server.call<Answer<{ id: number }>>(
    token,
    'POST',
    `/api/tenant/${kinds[kind].path}`,
    {
      ...kinds[kind].body,
      ...changes,
    },
  );
  expect(status).toBe(201);
  return body.data!.id;
}

async function listed(kind: Kind, token = manager): Promise<(CustomerRecord | SupplierRecord)[]> {
  return (
    (
      await server.call<Answer<(CustomerRecord | SupplierRecord)[]>>(
        token,
        'GET',
        `/api/tenant/${kinds[kind].path}`,
      )
    ).body.data ?? []
  );
}

/** A credit sale to the customer with `due` still open. */
function creditSaleTo(customerId: number, due: number): number {
  // Goes to the store directly, not through the sales route, so a due below one cent can be set
  // up: with `due` 0.004 the paid amount is 999.996. The product line is always 1 × 1000, which
  // keeps the totals in step with whatever part is left open.
  return recordSale(
    server.app.db,
    demoTenantId,
    1,
    {
      uuid: null,
      customerId,
      totalAmount: 1000,
      discount: 0,
      tax: 0,
      grandTotal: 1000,
      paidAmount: 1000 - due,
      dueAmount: due,
      paymentMethod: 'credit',
      createdAt: new Date(),
      items: [{ productId, unitId: 0, quantity: 1, unitPrice: 1000 }],
    },
    { allowShortStock: false },
  ).saleId;
}

// Customers and suppliers must behave alike here, so each test runs once for either kind; only the
// optional field and the wording of "not found" differ.
describe.each<Kind>(['customer', 'supplier'])('%s routes', (kind) => {
  const path = kinds[kind].path;

  it('updates the fields; blanks clear the optional ones and the name is trimmed', async () => {
    const id = await create(kind, { address: 'Old Road' });
    // Each kind has one optional field that the other lacks. It starts as null in the default
    // body, so seeing it in the answer proves that the update wrote it.
    const changes = kind === 'customer' ? { email: 'a@b.mm' } : { contact_name: 'U Ba' };
    const { status, body } = await server.call<Answer<Record<string, unknown>>>(
      manager,
      'PUT',
      `/api/tenant/${path}/${id}`,
      {
        ...kinds[kind].body,
        ...changes,
        name: '  New Name  ',
        address: null,
      },
    );
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id, name: 'New Name', address: null, ...changes });
    // Reads the record again through the list, so the test fails if the answer merely echoed the
    // request without storing it.
    expect((await listed(kind)).find((row) => row.id === id)).toMatchObject({
      name: 'New Name',
      address: null,
    });
  });

  it.each([
    ['a blank name', { name: '   ' }, 'name: is required'],
    ['a name over 150 characters', { name: 'n'.repeat(151) }, 'name: must be at most 150 characters'],
    ['a phone over 50 characters', { phone: '1'.repeat(51) }, 'phone: must be at most 50 characters'],
  ])('refuses an update with %s (422) and changes nothing', async (_case, changes, message) => {
    const id = await create(kind);
    const { status, body } = await server.call(manager, 'PUT', `/api/tenant/${path}/${id}`, {
      ...kinds[kind].body,
      ...changes,
    });
    expect([status, body.message]).toEqual([422, message]);
    // The default name must still be listed. In the first two cases the refused name is the very
    // field checked, so a write made before validation would show.
    expect((await listed(kind)).find((row) => row.id === id)?.name).toBe(kinds[kind].body.name);
  });

  it('archives on delete: gone from the list, still named by the database, and not found afterwards', async () => {
    const id = await create(kind);
    const first = await server.call(manager, 'DELETE', `/api/tenant/${path}/${id}`);
    expect(first.status).toBe(200);
    expect((await listed(kind)).some((row) => row.id === id)).toBe(false);
    // Queries the table directly because the list leaves out archived rows. The row has to
    // survive, since sales go on naming their customer through it.
    expect(server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${path} WHERE id = ?`).get(id)).toEqual({ n: 1 });
    // An archived contact counts as missing for both methods: a second delete is not a silent
    // success, and an edit can't bring the record back. The full body is sent so that a PUT can't
    // fail on validation instead.
    for (const method of ['DELETE', 'PUT'] as const) {
      const again = await server.call(manager, method, `/api/tenant/${path}/${id}`, kinds[kind].body);
      expect([again.status, again.body.message]).toEqual([
        404,
        `${kind === 'customer' ? 'Customer' : 'Supplier'} not found.`,
      ]);
    }
  });

  it('creates a record once for one uuid: the retry answers the same record', async () => {
    const uuid = `${kind}-once`;
    const first = await server.call<Answer<{ id: number }>>(manager, 'POST', `/api/tenant/${path}`, {
      ...kinds[kind].body,
      uuid,
    });
    const again = await server.call<Answer<{ id: number }>>(manager, 'POST', `/api/tenant/${path}`, {
      ...kinds[kind].body,
      uuid,
    });
    // The retry answers 201 as well, so a client that lost the first answer can treat both alike;
    // the shared id and the single row show that nothing was added.
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body.data?.id).toBe(first.body.data?.id);
    expect(server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${path} WHERE uuid = ?`).get(uuid)).toEqual({
      n: 1,
    });
  });

  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has signed anyone in; read directly, they would still be undefined. A null
  // message skips the text check, as the "not found" wording depends on the kind.
  it.each([
    ['PUT', 'a cashier', (): string => cashier, 403, 'You do not have permission to do this.'],
    ['DELETE', 'a cashier', (): string => cashier, 403, 'You do not have permission to do this.'],
    ['PUT', 'another shop', (): string => other, 404, null],
    ['DELETE', 'another shop', (): string => other, 404, null],
    ['PUT', 'nobody signed in', (): null => null, 401, 'Unauthenticated.'],
  ] as const)('refuses %s from %s and leaves the record', async (method, _who, token, status, message) => {
    const id = await create(kind);
    const answer = await server.call(token(), method, `/api/tenant/${path}/${id}`, {
      ...kinds[kind].body,
      name: 'Taken',
    });
    // Another shop gets 404 rather than 403, so the answer doesn't reveal that the id exists
    // elsewhere. The list read below is always the owner's own, with the manager's token.
    expect(answer.status).toBe(status);
    if (message !== null) expect(answer.body.message).toBe(message);
    expect((await listed(kind)).find((row) => row.id === id)?.name).toBe(kinds[kind].body.name);
  });

  // The first three are not usable ids, and the last is well formed but matches no row. All of
  // them answer 404, so a bad id in the path is not reported as a validation error.
  it.each([['abc'], ['0'], ['-1'], ['999999']])('answers 404 for id %s', async (id) => {
    const { status } = await server.call(admin, 'DELETE', `/api/tenant/${path}/${id}`);
    expect(status).toBe(404);
  });
});

describe('the due guard on delete', () => {
  // An open due of 250 blocks the delete, while 0.004 rounds to nothing in cents and must not hold
  // a customer back forever.
  it.each([
    ['an open due', 250, 422],
    ['less than half a cent due', 0.004, 200],
  ])('a customer with %s', async (_case, due, status) => {
    const id = await create('customer');
    creditSaleTo(id, due);
    const { status: answered, body } = await server.call(manager, 'DELETE', `/api/tenant/customers/${id}`);
    expect(answered).toBe(status);
    if (status === 422) expect(body.message).toBe('Cannot delete a customer with outstanding due balance.');
  });

  it('a customer whose credit is repaid can be deleted, and its sale still lists its name', async () => {
    const id = await create('customer', { name: 'Ko Paid' });
    const saleId = creditSaleTo(id, 400);
    // The sale opened with 600 paid and 400 due, so repaying 400 brings the balance to 0 and lifts
    // the guard.
    await server.call(cashier, 'PUT', `/api/tenant/sales/${saleId}/repay`, { amount: 400 });
    expect((await server.call(manager, 'DELETE', `/api/tenant/customers/${id}`)).status).toBe(200);
    const sales =
      (
        await server.call<Answer<{ id: number; customer: { name: string } | null }[]>>(
          cashier,
          'GET',
          '/api/tenant/sales',
        )
      ).body.data ?? [];
    // The customer is archived by now, so the sales list has to take the name from the archived
    // row too.
    expect(sales.find((sale) => sale.id === saleId)?.customer?.name).toBe('Ko Paid');
  });

  it('a sale queued before the customer was archived still records against it', async () => {
    const id = await create('customer');
    await server.call(manager, 'DELETE', `/api/tenant/customers/${id}`);
    // A sale made offline may arrive after the customer was archived. Refusing it would lose a
    // sale that took place, so the store accepts an archived customer id.
    expect(() => creditSaleTo(id, 100)).not.toThrow();
  });

  it('a supplier with an unpaid purchase is refused until the purchase is repaid', async () => {
    const id = await create('supplier');
    const purchaseId = addPurchase(server.app.db, demoTenantId, {
      productId,
      unitId: 0,
      supplierId: id,
      quantity: 2,
      costPrice: 300,
      sellingPrice: 500,
      paidAmount: 0,
    });
    // Two units at a cost of 300 with nothing paid leave 600 due, so the first delete is refused.
    // The repayment below is exactly 600, and only then does the same delete succeed.
    const refused = await server.call(manager, 'DELETE', `/api/tenant/suppliers/${id}`);
    expect([refused.status, refused.body.message]).toEqual([
      422,
      'Cannot delete a supplier with outstanding due balance.',
    ]);
    await server.call(manager, 'PUT', `/api/tenant/purchases/${purchaseId}/repay`, { amount: 600 });
    expect((await server.call(manager, 'DELETE', `/api/tenant/suppliers/${id}`)).status).toBe(200);
  });
});

describe('a database made before archiving', () => {
  it('gains the new columns when opened', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'qorvani-contacts-')), 'shop.sqlite');
    const old = openDatabase(path);
    // The index is dropped before the column it covers, as SQLite demands, and each column needs
    // its own ALTER TABLE because one statement can drop only one.
    old.exec(
      'DROP INDEX customers_uuid; ALTER TABLE customers DROP COLUMN uuid; ALTER TABLE customers DROP COLUMN archived_at',
    );
    old.close();
    const again = openDatabase(path);
    const columns = (again.pragma('table_info(customers)') as { name: string }[]).map(
      (column) => column.name,
    );
    // Closed before the folder is removed, since some systems won't delete a file that is still
    // open.
    again.close();
    rmSync(dirname(path), { recursive: true });
    // Checks only that both columns are there; their order and the other columns don't matter.
    expect(columns).toEqual(expect.arrayContaining(['uuid', 'archived_at']));
  });
});
