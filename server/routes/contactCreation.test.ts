// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/openDatabase';
import { addOtherShop, startTestServer, type Answer, type TestServer } from '../testing/testServer';

let server: TestServer;
let manager: string;
let otherShop: string;

beforeAll(async () => {
  server = await startTestServer();
  manager = await server.signIn('manager');
  otherShop = (await addOtherShop(server.app, 'admin')).token;
});
afterAll(async () => server.app.close());

/**
 * Counts rows across all shops, since there is no tenant filter; the uuid test for two shops
 * relies on that. The table name is put straight into the SQL because a placeholder can't stand
 * for a table.
 */
const count = (table: string, uuid: string): unknown =>
  server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE uuid = ?`).get(uuid);

describe.each([
  ['customers', { name: 'Daw Hla', phone: '09-1', email: null, address: null }],
  ['suppliers', { name: 'Golden Mill', contact_name: 'U Ba', phone: '09-2', address: null }],
])('POST tenant/%s with a client uuid', (table, fields) => {
  const create = (body: unknown, token = manager) =>
    server.call<Answer<{ id: number; name: string }>>(token, 'POST', `/api/tenant/${table}`, body);

  it('creates once: a repeat answers as the first did and adds nothing', async () => {
    const uuid = `${table}-retry-1`;
    const first = await create({ ...fields, uuid });
    const again = await create({ ...fields, uuid });

    expect(first.status).toBe(201);
    // Compares status and body together, so the repeat must also answer 201 with the same id, not
    // a 200 or a conflict.
    expect(again).toEqual(first);
    expect(count(table, uuid)).toEqual({ n: 1 });
  });

  it('creates two without a uuid, as before', async () => {
    const first = await create(fields);
    const second = await create(fields);
    expect(second.body.data?.id).not.toBe(first.body.data?.id);
  });

  it("keeps another shop's uuid apart", async () => {
    const uuid = `${table}-shared`;
    const mine = await create({ ...fields, uuid });
    const theirs = await create({ ...fields, uuid }, otherShop);

    expect(theirs.status).toBe(201);
    expect(theirs.body.data?.id).not.toBe(mine.body.data?.id);
    // Two rows with one uuid must be able to stand in the same table, so a uuid is unique within a
    // shop and not across the database.
    expect(count(table, uuid)).toEqual({ n: 2 });
  });

  it('refuses an empty uuid', async () => {
    // Blanks only, so this also shows that the uuid is trimmed before its length is checked.
    const { status } = await create({ ...fields, uuid: '  ' });
    expect(status).toBe(422);
  });
});

describe('database files made before client uuids', () => {
  it('gain the uuid columns when opened', () => {
    const path = join(mkdtempSync(join(tmpdir(), 'qorvani-uuid-')), 'old.sqlite');
    const old = openDatabase(path);
    // Turns a current file back into one without the column. The index has to go first, because
    // SQLite refuses to drop a column that an index still uses.
    old.exec('DROP INDEX customers_uuid; ALTER TABLE customers DROP COLUMN uuid');
    old.close();

    // Opening the file a second time is what adds the column again; no other step runs in between.
    const reopened = openDatabase(path);
    const columns = reopened.pragma('table_info(customers)') as { name: string }[];
    reopened.close();
    expect(columns.map((column) => column.name)).toContain('uuid');
  });
});
