// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
/**
 * SQL text of the statements prepared since the list was last emptied, in order.
 */
const prepared: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('admin');
  const db = server.app.db;
  // Bound to the connection because it is called below as a plain function and would otherwise
  // lose its this.
  const prepare = db.prepare.bind(db);
  // Installed after sign-in, so the statements of start-up and sign-in are not recorded. The real
  // statement is still returned and the routes work as usual.
  db.prepare = ((sql: string) => {
    prepared.push(sql);
    return prepare(sql);
  }) as typeof db.prepare;
});
afterAll(async () => server.app.close());

/** The plan SQLite chooses for a statement, one line per step. */
function planOf(sql: string): string[] {
  // EXPLAIN QUERY PLAN does not run the query, so the values don't matter, but each placeholder
  // needs one. A question mark inside a string literal would be counted too.
  const params = (sql.match(/\?/g) ?? []).map(() => 1);
  // This goes through the recording prepare as well, so the plan's own SQL lands in prepared. The
  // tests filter out their statements into a new array before asking for plans.
  const rows = server.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  return rows.map((row) => row.detail);
}

describe('the queries behind the lists and searches', () => {
  it.each([
    '/api/tenant/sales',
    '/api/tenant/sales?search=INV',
    '/api/tenant/pos/products',
    '/api/tenant/customers',
    '/api/tenant/suppliers',
    '/api/tenant/purchases/unpaid',
    '/api/tenant/sales/rejected',
  ])('behind %s read through indexes, never scanning a whole table', async (url) => {
    // Emptied in place, because the recording function pushes into this same array.
    prepared.length = 0;
    expect((await server.call(token, 'GET', url)).status).toBe(200);
    const selects = prepared.filter((sql) => /^\s*SELECT/i.test(sql));
    // Without this, a route that prepared no SELECT would pass with nothing examined.
    expect(selects.length).toBeGreaterThan(0);
    for (const sql of selects) {
      // A scan is fine only as the walk of an index in its order, or of a list passed in.
      const scans = planOf(sql).filter(
        (step) =>
          step.startsWith('SCAN ') && !/USING (COVERING )?INDEX|VIRTUAL TABLE|CONSTANT ROW/.test(step),
      );
      // The SQL is passed as the message, so a failure shows which query scans.
      expect(scans, sql).toEqual([]);
    }
  });

  it('behind a catalogue import: rows are matched by SKU, barcode and name through indexes', async () => {
    const boundary = '----plans';
    // The rows take different ways through findMatch: the first has a SKU to look up, the second
    // only a barcode and a name, the third only a name.
    const file =
      'name,sku,barcode,selling_price\r\n' +
      'Plan Tea,PLAN-1,,10\r\nPlan Soap,,8840000099991,12\r\nPlan Rice,,,14\r\n';
    prepared.length = 0;
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/tenant/products/import',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload:
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="products.csv"\r\n` +
        `Content-Type: text/csv\r\n\r\n${file}\r\n--${boundary}--\r\n`,
    });
    expect(answer.statusCode, answer.body).toBe(200);
    const lookups = prepared.filter((sql) => /^\s*SELECT/i.test(sql) && /FROM products/.test(sql));
    // The "p." alias picks out findMatch's queries; holderOf also searches by SKU and barcode but
    // without an alias.
    expect(lookups.some((sql) => /p\.sku = \?/.test(sql))).toBe(true);
    expect(lookups.some((sql) => /p\.barcode = \?/.test(sql))).toBe(true);
    expect(lookups.some((sql) => /p\.name = \?/.test(sql))).toBe(true);
    for (const sql of lookups) {
      const plan = planOf(sql);
      // Stricter than the test above: even a walk along an index counts as a failure, since these
      // lookups run for each imported row.
      expect(
        plan.filter((step) => step.startsWith('SCAN ')),
        sql,
      ).toEqual([]);
      expect(plan.join('\n'), sql).toMatch(/USING (COVERING )?INDEX products_tenant_(sku|barcode|name)/);
    }
  });

  it('lists sales newest first straight from the index, without sorting them', () => {
    const plan = planOf(
      `SELECT s.id FROM sales s WHERE s.tenant_id = ? ORDER BY s.created_at DESC, s.id DESC`,
    );
    expect(plan.join('\n')).toMatch(/USING (COVERING )?INDEX sales_tenant_created/);
    // SQLite adds a temporary B-tree step when it has to sort rows itself, so its absence shows
    // that the index already gives the order.
    expect(plan.join('\n')).not.toMatch(/TEMP B-TREE/);
  });
});
