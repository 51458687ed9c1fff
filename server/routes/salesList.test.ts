// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SaleJson } from '../store/saleRows';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Checks the sales list route both as a whole list and page by page, reading as a cashier. The
 * unfiltered list is fetched once during setup and serves as the reference the pages are compared
 * with. The tests only read, so the four sales the server starts with stay the same throughout.
 * Successful requests go through one helper that insists on status 200, while refusals call the
 * server directly.
 */
interface ListAnswer {
  data: SaleJson[];
  meta?: { page: number; per_page: number; total: number; last_page: number };
}

let server: TestServer;
let token: string;
let whole: SaleJson[];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('cashier');
  // Must follow the sign-in, because the helper sends the shared token.
  whole = (await list('')).data;
});
afterAll(async () => server.app.close());

async function list(query: string): Promise<ListAnswer> {
  const { status, body } = await server.call<ListAnswer>(token, 'GET', `/api/tenant/sales${query}`);
  expect(status).toBe(200);
  return body;
}

const invoices = (sales: readonly SaleJson[]) => sales.map((sale) => sale.invoice_no);

describe('GET tenant/sales', () => {
  it('answers the whole list, newest first and without meta, when no page is asked for', async () => {
    const answer = await list('');
    expect(answer.meta).toBeUndefined();
    expect(answer.data).toHaveLength(4);
    const times = answer.data.map((sale) => sale.created_at);
    // Sorted as text, which relies on timestamps whose text order is their time order. The copy
    // matters: sort and reverse work in place and would otherwise alter the list under test.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('gives the same sales page by page, in the same order, with the total', async () => {
    const first = await list('?page=1&per_page=3');
    const second = await list('?page=2&per_page=3');
    const beyond = await list('?page=3&per_page=3');
    // Four sales at three a page make ceil(4 / 3) = 2 pages. Page 3 is still a valid request and
    // yields an empty list.
    expect(first.meta).toEqual({ page: 1, per_page: 3, total: 4, last_page: 2 });
    expect(second.meta).toEqual({ page: 2, per_page: 3, total: 4, last_page: 2 });
    expect(invoices([...first.data, ...second.data])).toEqual(invoices(whole));
    expect(beyond.data).toEqual([]);
    expect(first.data[0]).toEqual(whole[0]);
  });

  it('pages a search and the open sales alike', async () => {
    const open = await list('?status=open');
    expect(open.data.map((sale) => sale.payment_status).sort()).toEqual(['partially_paid', 'unpaid']);
    const openPage = await list('?status=open&page=1&per_page=1');
    // The total counts every sale that passes the filter, 2 here, although the page holds only 1.
    expect(openPage.meta?.total).toBe(2);
    expect(invoices(openPage.data)).toEqual(invoices(open.data).slice(0, 1));
    const name = open.data[0].customer?.name ?? '';
    const found = await list(`?search=${encodeURIComponent(name)}&page=1&per_page=10`);
    // Needed because the check on every name below would also pass for an empty result.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((sale) => sale.customer?.name === name)).toBe(true);
    expect(found.meta?.total).toBe(found.data.length);
  });

  // Page numbers must be digits only and at least 1, a page holds at most 500 sales, and "open" is
  // the one status accepted.
  it.each(['?page=0', '?page=two', '?page=1.5', '?per_page=0', '?per_page=501', '?status=paid', '?page=-1'])(
    'refuses %s',
    async (query) => {
      const { status } = await server.call(token, 'GET', `/api/tenant/sales${query}`);
      expect(status).toBe(422);
    },
  );
});
