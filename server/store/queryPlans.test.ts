// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
let token: string;
/**
 * The SQL text of statements prepared since the list was last emptied.
 */
const prepared: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('admin');
  const db = server.app.db;
  // Bound before db.prepare is replaced, so the wrapper calls the real method and not itself.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    prepared.push(sql);
    return prepare(sql);
  }) as typeof db.prepare;
});
afterAll(async () => server.app.close());

/** The plan SQLite chooses for a statement, one line per step. */
function planOf(sql: string): string[] {
  // One dummy value per placeholder. EXPLAIN QUERY PLAN does not run the query, but the number of
  // bound values still has to match.
  const params = (sql.match(/\?/g) ?? []).map(() => 1);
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
    // Drops what earlier cases and the start-up left behind, so the checks concern this request
    // alone.
    prepared.length = 0;
    expect((await server.call(token, 'GET', url)).status).toBe(200);
    // Filtering makes a separate array. planOf goes through the wrapped prepare and adds to
    // prepared during the loop, which therefore does not grow.
    const selects = prepared.filter((sql) => /^\s*SELECT/i.test(sql));
    expect(selects.length).toBeGreaterThan(0);
    for (const sql of selects) {
      // A scan is fine only as the walk of an index in its order, or of a list passed in.
      const scans = planOf(sql).filter(
        (step) =>
          step.startsWith('SCAN ') && !/USING (COVERING )?INDEX|VIRTUAL TABLE|CONSTANT ROW/.test(step),
      );
      expect(scans, sql).toEqual([]);
    }
  });

  it('lists sales newest first straight from the index, without sorting them', () => {
    const plan = planOf(
      `SELECT s.id FROM sales s WHERE s.tenant_id = ? ORDER BY s.created_at DESC, s.id DESC`,
    );
    expect(plan.join('\n')).toMatch(/USING (COVERING )?INDEX sales_tenant_created/);
    // SQLite reports a temporary B-tree when it has to sort rows itself.
    expect(plan.join('\n')).not.toMatch(/TEMP B-TREE/);
  });
});
