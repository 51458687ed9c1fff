// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Role } from './roles';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * One server and its database serve the whole suite, so records made by one test are still there
 * for the next.
 */
let server: TestServer;
/**
 * Empty until beforeAll has run; the cast hides that, so a token read while the tests are being
 * collected would be undefined.
 */
const tokens = {} as Record<Role, string>;

beforeAll(async () => {
  server = await startTestServer();
  for (const role of ['admin', 'manager', 'cashier'] as const) tokens[role] = await server.signIn(role);
});
afterAll(async () => server.app.close());

/**
 * Rows of method, path and a body the server accepts. The repay row addresses purchase 1, which no
 * test here creates, so it rests on the data the server starts with.
 */
const writes: [string, string, unknown][] = [
  ['POST', '/api/tenant/categories', { name: 'Role Test' }],
  ['POST', '/api/tenant/units', { name: 'Role Unit' }],
  ['POST', '/api/tenant/customers', { name: 'Role Customer', phone: '09 1' }],
  ['POST', '/api/tenant/suppliers', { name: 'Role Supplier', phone: '09 2' }],
  ['PUT', '/api/tenant/purchases/1/repay', { amount: 1 }],
];

describe('the role table', () => {
  it.each(writes)('refuses a cashier %s %s with 403, before reading the body', async (method, url) => {
    // The body is wrong for these routes on purpose: if validation ran ahead of the role check,
    // the answer would be a validation error instead of 403.
    const { status, body } = await server.call(tokens.cashier, method, url, { nonsense: true });
    expect([status, body.message]).toEqual([403, 'You do not have permission to do this.']);
  });

  it.each(writes)('lets a manager %s %s', async (method, url, body) => {
    // Below 300 covers both 201 for a new record and 200 for a repayment.
    expect((await server.call(tokens.manager, method, url, body)).status).toBeLessThan(300);
  });

  it.each([['cashier'], ['manager']] as const)(
    'keeps the settings write for admins: %s gets 403',
    async (role) => {
      expect((await server.call(tokens[role], 'PUT', '/api/tenant/settings', { name: 'X' })).status).toBe(
        403,
      );
    },
  );

  // The GET rows have two entries and the others three, which is why the callback takes the body
  // as optional.
  it.each([
    ['GET', '/api/tenant/pos/products'],
    ['GET', '/api/tenant/products'],
    ['GET', '/api/tenant/pos/categories'],
    ['GET', '/api/tenant/categories'],
    ['GET', '/api/tenant/units'],
    ['GET', '/api/tenant/settings'],
    ['GET', '/api/tenant/customers'],
    ['GET', '/api/tenant/suppliers'],
    ['GET', '/api/tenant/sales'],
    ['GET', '/api/tenant/purchases/unpaid'],
    ['POST', '/api/tenant/sales/bulk-sync', { sales: [] }],
    ['PUT', '/api/tenant/sales/2/repay', { amount: 1 }],
    ['POST', '/api/tenant/sales/1/return', { items: [{ sale_item_id: 1, return_quantity: 1 }] }],
  ])('lets a cashier %s %s', async (method, url, body?: unknown) => {
    expect((await server.call(tokens.cashier, method, url, body)).status).toBe(200);
  });

  it.each([
    ['GET', '/api/tenant/products'],
    ['POST', '/api/tenant/categories'],
    ['PUT', '/api/tenant/settings'],
    ['POST', '/api/tenant/sales'],
    ['POST', '/api/tenant/sales/bulk-sync'],
    ['PUT', '/api/tenant/sales/1/repay'],
    ['POST', '/api/tenant/sales/1/return'],
  ])('refuses %s %s without a token with 401', async (method, url) => {
    // Comparing the whole answer shows that the empty body is not what gets refused: the token
    // check answers first, with nothing but its message.
    expect(await server.call(null, method, url, {})).toEqual({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });
});
