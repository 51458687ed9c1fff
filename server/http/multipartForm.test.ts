// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getShopSettings } from '../store/tenants';
import { demoTenantId, startTestServer, type TestServer } from '../testing/testServer';

let dir: string;
let server: TestServer;
let admin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-multipart-'));
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  admin = await server.signIn('admin');
});
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const boundary = '----qorvani-form';
const withBoundary = `multipart/form-data; boundary=${boundary}`;
/**
 * One text part: delimiter line, header, blank line, value. The closing delimiter is not included,
 * so parts can be joined before `end`.
 */
const field = (name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const filePart = (name: string, text: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="f.csv"\r\n` +
  `Content-Type: text/csv\r\n\r\n${text}\r\n`;
const end = `--${boundary}--\r\n`;

const csv = 'name,selling_price\r\n"Cut Short Tea","5"';
/**
 * One body per route that reads forms: a file for the import, text fields for the settings.
 */
const bodies = {
  import: { url: '/api/tenant/products/import', whole: filePart('file', csv) + end },
  settings: {
    url: '/api/tenant/settings',
    whole: field('phone', '09 777') + field('name', 'Cut Short Shop') + end,
  },
};

/**
 * Covers what the two routes would change: imported products and shop settings.
 */
const shopState = () => ({
  products: server.app.db.prepare('SELECT COUNT(*) AS n FROM products').get(),
  settings: server.app.db.prepare('SELECT settings FROM tenants').all(),
});

describe('a multipart form', () => {
  // Each row's function damages a valid body. Removing `end.length` characters leaves complete
  // parts without the closing delimiter. Keeping 30 leaves the 20-character delimiter line and
  // `Content-Di`, so the cut falls inside a header name.
  it.each([
    ['without a boundary', 'multipart/form-data', (whole: string) => whole],
    ['cut short before its closing boundary', withBoundary, (whole: string) => whole.slice(0, -end.length)],
    ['cut short inside a part header', withBoundary, (whole: string) => whole.slice(0, 30)],
    ['with an empty body', withBoundary, () => ''],
    ['that is not a form at all', withBoundary, () => 'hello'],
  ])('%s is refused with 400 and changes nothing', async (_case, type, cut) => {
    for (const { url, whole } of Object.values(bodies)) {
      // Taken anew for each route, so a change is blamed on the request that made it.
      const before = shopState();
      const answer = await server.app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${admin}`, 'content-type': type },
        payload: cut(whole),
      });
      // The address is part of the comparison so that a failure names the route.
      expect([url, answer.statusCode, answer.json()]).toEqual([
        url,
        400,
        { message: 'The form data is malformed or cut short.' },
      ]);
      expect(shopState()).toEqual(before);
    }
  });

  it('that arrives whole is taken by both routes', async () => {
    // The counterpart to the refusals: the same bodies uncut get 200, so the cuts and not the
    // contents caused the 400.
    for (const { url, whole } of Object.values(bodies)) {
      const answer = await server.app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${admin}`, 'content-type': withBoundary },
        payload: whole,
      });
      expect([url, answer.statusCode]).toEqual([url, 200]);
    }
    // A 200 alone would not prove that the fields were used, so the stored settings are read back.
    expect(getShopSettings(server.app.db, demoTenantId)).toMatchObject({
      name: 'Cut Short Shop',
      phone: '09 777',
    });
  });
});
