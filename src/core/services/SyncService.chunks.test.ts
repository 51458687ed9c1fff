// @vitest-environment node
import axios, { type CreateAxiosDefaults } from 'axios';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_SALES_PER_UPLOAD } from '#/core/network/bulkUploadLimit';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { QUEUE_SHOP_FIELD, SIGNED_IN_SHOP_KEY } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { demoTenantId, startTestServer, type TestServer } from '../../../server/testing/testServer';

/**
 * Checks how a sync pass uploads a sales queue that is too long for one bulk request. The test
 * runs against a real server listening on a free local port, with its database in a temporary
 * folder, and the axios clients of the sync code are pointed at it. A server hook logs the size of
 * each bulk upload and can fail chosen ones. After each pass the upload sizes, the uuids in the
 * server's database and the device's remaining queue are compared. The hook and the test share
 * uploads and failing, so both are reset before a test starts.
 */
let dir: string;
let server: TestServer;
/** The number of sales in each bulk upload the device sent, in order. */
let uploads: number[];
/** Which bulk uploads (counted from 1) the server fails. */
let failing: Set<number>;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-chunks-'));
  uploads = [];
  failing = new Set();
  server = await startTestServer({ dbPath: join(dir, 'shop.sqlite') });
  server.app.addHook('preHandler', async (request) => {
    if (!request.url.endsWith('/bulk-sync')) return;
    // The push comes before the check, so uploads.length is the number of the current upload,
    // counted from 1. Throwing in a preHandler keeps the handler from running, so a failed chunk
    // records nothing.
    uploads.push((request.body as { sales: unknown[] }).sales.length);
    if (failing.has(uploads.length)) throw new Error('link dropped');
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/api/`;
  // Taken before the spy replaces it; calling axios.create inside the mock would call the mock
  // again without end.
  const create = axios.create.bind(axios);
  vi.spyOn(axios, 'create').mockImplementation((config?: CreateAxiosDefaults) =>
    create({ ...config, baseURL, timeout: 60_000 }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await LocalDbService.init();
  await Platform.secrets.write('auth_token', await server.signIn('cashier'));
  Platform.preferences.setString(SIGNED_IN_SHOP_KEY, String(demoTenantId));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

function queuedSale(productId: number, uuid: string, extra: JsonMap = {}): JsonMap {
  return {
    uuid,
    customer_id: null,
    total_amount: 1500,
    discount: 0,
    tax: 0,
    grand_total: 1500,
    paid_amount: 1500,
    due_amount: 0,
    payment_method: 'cash',
    payment_status: 'paid',
    created_at: '2025-03-04T10:15:30.250',
    items: [{ product_id: productId, unit_id: 0, quantity: 1, unit_price: 1500, subtotal: 1500 }],
    ...extra,
  };
}

const recordedUuids = () =>
  new Set(
    (
      server.app.db.prepare("SELECT uuid FROM sales WHERE uuid LIKE 'chunk-%'").all() as { uuid: string }[]
    ).map((row) => row.uuid),
  );

describe('the sync pass with a long sales queue', () => {
  it('uploads 1,200 queued sales in chunks, each acknowledged on its own, and keeps the rest after a drop', async () => {
    const productId = (server.app.db.prepare('SELECT id FROM products LIMIT 1').get() as { id: number }).id;
    const sales = Array.from({ length: 1200 }, (_unused, index) => queuedSale(productId, `chunk-${index}`));
    // Between them: a sale waiting for an offline customer and a sale of another shop; both stay.
    const waiting = queuedSale(productId, 'waits-for-customer', { customer_id: -4 });
    const otherShop = queuedSale(productId, 'other-shop', { [QUEUE_SHOP_FIELD]: demoTenantId + 1 });
    const queue = [...sales.slice(0, 300), waiting, ...sales.slice(300, 700), otherShop, ...sales.slice(700)];
    await LocalDbService.box.put('offline_sales', queue);
    // Only upload 2 fails. The second pass makes uploads 3 and 4, so the set need not be cleared
    // in between.
    failing.add(2);

    await SyncService.syncOfflineSalesToServer();

    // The first chunk was recorded and left the queue; the dropped one and the rest stay, in order.
    expect(uploads).toEqual([MAX_SALES_PER_UPLOAD, MAX_SALES_PER_UPLOAD]);
    // The waiting sale at queue index 300 takes no place in the chunk, so the first upload holds
    // exactly chunk-0 to chunk-499.
    expect(recordedUuids()).toEqual(new Set(sales.slice(0, 500).map((sale) => sale.uuid)));
    expect(LocalDbService.getOfflineSales()).toEqual([
      waiting,
      ...sales.slice(500, 700),
      otherShop,
      ...sales.slice(700),
    ]);

    await SyncService.syncOfflineSalesToServer();

    // The first pass left 1200 - 500 = 700 sales to send, hence 500 and 200; the second 500 is the
    // failed attempt.
    expect(uploads).toEqual([500, 500, 500, 200]);
    expect(recordedUuids()).toEqual(new Set(sales.map((sale) => sale.uuid)));
    // The set above would hide duplicates, so the rows are counted as well.
    expect(server.app.db.prepare("SELECT COUNT(*) AS n FROM sales WHERE uuid LIKE 'chunk-%'").get()).toEqual({
      n: 1200,
    });
    expect(LocalDbService.getOfflineSales()).toEqual([waiting, otherShop]);
  });
});
