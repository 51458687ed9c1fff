// @vitest-environment node
import axios, { type CreateAxiosDefaults } from 'axios';
import type { FastifyRequest } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SIGNED_IN_SHOP_KEY } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';

// Long enough that a busy machine answers every request in time, short enough
// that a held-back answer does not slow the suite down much.
const clientTimeoutMs = 2500;
/**
 * 4000 ms against the client's 2500 ms: the device gives up 1.5 seconds before the answer leaves,
 * although the server has done the work by then.
 */
const lateAnswerMs = clientTimeoutMs + 1500;

/**
 * The hooks of this type are kept in variables that the server reads anew on each request, so a
 * test can swap one at any time, even between two passes, without registering anything on the
 * running server.
 */
type RequestHook<T> = (request: FastifyRequest) => T;

let dir: string;
let server: TestServer;
/**
 * Set by closeServer, so that afterEach does not close the server a second time when a test has
 * already shut it down.
 */
let serverClosed: boolean;
/**
 * Used for the test's own look-ups. It stays the admin's even when a test signs the device in as a
 * cashier, so the checks can still read what the cashier may not.
 */
let adminToken: string;
/** "METHOD /api/..." of every request the device sent, in order. */
let requests: string[];
/** How long the answer to a device request is held back after its work is done. */
let delay: RequestHook<number>;
/** Runs before the handler of a device request. */
let beforeWork: RequestHook<Promise<void>>;
/** Replaces the answer body of a device request when it gives a text. */
let answerBody: RequestHook<string | undefined>;

// The test's own look-ups go through inject; only the device's requests are logged and steered.
const fromDevice = (request: FastifyRequest) => request.headers['user-agent'] !== 'lightMyRequest';

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvani-sync-'));
  requests = [];
  // Neutral defaults: no delay, no extra work, the answer as it is. They are set again for each
  // test because the closures of the test before would otherwise go on steering this one.
  delay = () => 0;
  beforeWork = async () => {};
  answerBody = () => undefined;
  server = await startTestServer({
    dbPath: join(dir, 'shop.db'),
    // The arrow reads delay at request time. Passing delay itself would fix the neutral default
    // and ignore what a test assigns later.
    responseDelayMs: (request) => (fromDevice(request) ? delay(request) : 0),
  });
  serverClosed = false;
  // Fastify takes no new hooks once it is listening, so the three hooks must be added before
  // listen. onRequest comes first in a request's life, so a request is logged even when it is then
  // held or failed in preHandler.
  server.app.addHook('onRequest', async (request) => {
    if (fromDevice(request)) requests.push(`${request.method} ${request.url}`);
  });
  server.app.addHook('preHandler', async (request) => {
    // The handler waits for this promise. A hook that throws here therefore leaves the database
    // untouched, and one that stays pending holds the request before any work is done.
    if (fromDevice(request)) await beforeWork(request);
  });
  server.app.addHook('onSend', async (request, _reply, payload) =>
    fromDevice(request) ? (answerBody(request) ?? payload) : payload,
  );
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/api/`;
  // Every client the pass makes goes to this server, with a short time-out.
  const create = axios.create.bind(axios);
  // The original create was bound beforehand, as the mock would otherwise call itself. baseURL and
  // timeout come after the spread, so they win over whatever the caller configured. The address is
  // known only after listen, because port 0 lets the system choose a free one.
  vi.spyOn(axios, 'create').mockImplementation((config?: CreateAxiosDefaults) =>
    create({ ...config, baseURL, timeout: clientTimeoutMs }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await LocalDbService.init();
  adminToken = await server.signIn('admin');
  // The device starts as the admin, who may upload every kind of queue entry used here; a test
  // about narrower rights signs in again over this token.
  await signInOnDevice(adminToken);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The server has to be closed before the folder is removed, because its open database file lies
  // in there.
  if (!serverClosed) await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

async function closeServer(): Promise<void> {
  serverClosed = true;
  await server.app.close();
}

/**
 * Changes only the token that the device sends. No shop is chosen here, so entries saved in most
 * tests carry no shop_id and can be compared without one.
 */
function signInOnDevice(token: string): Promise<void> {
  return Platform.secrets.write('auth_token', token);
}

/**
 * Goes through server.call with the admin's token and unwraps the data field of the answer. As
 * these look-ups are not counted as device requests, they neither show up in requests nor get
 * delayed, failed or altered by a hook.
 */
async function serverData<T = JsonMap[]>(path: string): Promise<T> {
  const answer = await server.call<{ data: T }>(adminToken, 'GET', `/api/${path}`);
  return answer.body.data;
}

/**
 * Reads the database directly, for facts checked at the source, such as stored uuids and rejected
 * uploads. The extra arguments are bound in order to the ? marks of the statement.
 */
function rows<T>(sql: string, ...params: unknown[]): T[] {
  return server.app.db.prepare(sql).all(...params) as T[];
}

/**
 * The method is enough to tell the two phases apart: the uploads seen here are POST or PUT, and
 * the test's own GET look-ups are not in the log.
 */
const isRefresh = (line: string) => line.startsWith('GET ');

async function firstProductId(): Promise<number> {
  const products = await serverData('tenant/pos/products');
  return products[0].id as number;
}

/** A sale queued at the counter while offline, as the cart stores it. */
function queuedSale(productId: number, customerId: number | string | null, uuid?: string): JsonMap {
  // The customer decides the kind of sale. Without one it is cash, with 1500 paid and 0 due; with
  // one it is credit, with 0 paid and 1500 due. The id may be a temporary negative number, or the
  // same number as text.
  const sale: JsonMap = {
    customer_id: customerId,
    total_amount: 1500,
    discount: 0,
    tax: 0,
    grand_total: 1500,
    paid_amount: customerId === null ? 1500 : 0,
    due_amount: customerId === null ? 0 : 1500,
    payment_method: customerId === null ? 'cash' : 'credit',
    payment_status: customerId === null ? 'paid' : 'unpaid',
    created_at: '2025-03-04T10:15:30.250',
    items: [
      {
        product_id: productId,
        product: { name: 'Queued product' },
        unit_id: 0,
        unit: { name: 'Base' },
        quantity: 1,
        unit_price: 1500,
        subtotal: 1500,
      },
    ],
  };
  // The key is left out altogether when no uuid is given, which gives the shape of a record queued
  // before sales carried one.
  if (uuid !== undefined) sale.uuid = uuid;
  return sale;
}

/**
 * The temporary id stands in both id and temp_id. A queued sale refers to the customer by this
 * negative number until the upload yields the server's id.
 */
function offlineCustomer(tempId: number, name: string): JsonMap {
  return { id: tempId, temp_id: tempId, name, phone: '09 555 0101', email: null, address: null };
}

/**
 * Returns the amount due before the pass as well, so that a test can check the exact change: a
 * repayment of 50 that was applied twice would show as due - 100 instead of due - 50.
 */
async function dueSaleId(): Promise<{ id: number; due: number }> {
  const sale = (await serverData('tenant/sales')).find((row) => (row.due_amount as number) > 0);
  if (!sale) throw new Error('The demo shop has no sale with a due amount');
  return { id: sale.id as number, due: sale.due_amount as number };
}

const settingsBody = (name: string): JsonMap => ({
  name,
  phone: '09 777 1234',
  address: 'Corner of 5th Street',
  currency: 'MMK',
  tax_percentage: 5,
  receipt_footer: 'Thank you',
});

/** Every queue and the pending settings, as the device holds them. */
function queues() {
  // A fresh reading on each call, so a test can take it before a pass and compare it with a second
  // one afterwards. Queued disposals are not part of it; their tests read that queue directly.
  return {
    sales: LocalDbService.getOfflineSales(),
    customers: LocalDbService.getOfflineCustomers(),
    suppliers: LocalDbService.getOfflineSuppliers(),
    repayments: LocalDbService.getOfflineRepayments(),
    categories: LocalDbService.getOfflineCategories(),
    units: LocalDbService.getOfflineUnits(),
    pendingSettings: LocalDbService.getPendingSettings(),
  };
}

const emptyQueues = {
  sales: [],
  customers: [],
  suppliers: [],
  repayments: [],
  categories: [],
  units: [],
  pendingSettings: null,
};

/**
 * Fills the caches with a marker that the server does not return. If a cache still equals the
 * marker after a pass, the refresh did not store into it.
 */
async function seedStaleCaches(): Promise<void> {
  const stale = [{ id: -1, name: 'stale' }];
  await LocalDbService.cacheProducts(stale);
  await LocalDbService.cacheCategories(stale);
  await LocalDbService.cacheSettings({ name: 'stale' });
  await LocalDbService.cacheCustomers(stale);
  await LocalDbService.cacheSuppliers(stale);
  await LocalDbService.cacheSalesHistory(stale);
  await LocalDbService.cacheUnpaidPurchases(stale);
  await LocalDbService.cacheUnits(stale);
}

/**
 * The order matters: serverValues and staleCaches list the same eight values in the same positions
 * and are compared by index, so a new cache has to be added at the same place in all three.
 */
function cachedValues() {
  return [
    LocalDbService.getCachedProducts(),
    LocalDbService.getCachedCategories(),
    LocalDbService.getCachedSettings(),
    LocalDbService.getCachedCustomers(),
    LocalDbService.getCachedSuppliers(),
    LocalDbService.getCachedSalesHistory(),
    LocalDbService.getCachedUnpaidPurchases(),
    LocalDbService.getCachedUnits(),
  ];
}

/**
 * Fetched when called, so it shows the server after the uploads. A cache that was refreshed too
 * early in the pass would differ from it.
 */
async function serverValues() {
  return Promise.all([
    serverData('tenant/pos/products'),
    serverData('tenant/pos/categories'),
    serverData<JsonMap>('tenant/settings'),
    serverData('tenant/customers'),
    serverData('tenant/suppliers'),
    serverData('tenant/sales'),
    serverData('tenant/purchases/unpaid'),
    serverData('tenant/units'),
  ]);
}

/**
 * Positions 0 to 2 are products, categories and settings, the last being an object and not a list.
 * The five generated lists stand for customers to units, which makes eight in all.
 */
const staleCaches = [
  [{ id: -1, name: 'stale' }],
  [{ id: -1, name: 'stale' }],
  { name: 'stale' },
  ...Array.from({ length: 5 }, () => [{ id: -1, name: 'stale' }]),
];

describe('SyncService pass against the reference server', () => {
  it('uploads every queue once when the connection returns, then refreshes the nine caches', async () => {
    const productId = await firstProductId();
    const { id: creditSaleId, due } = await dueSaleId();
    const [purchase] = await serverData('tenant/purchases/unpaid');
    const purchaseDue = purchase.due_amount as number;
    const salesBefore = rows<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n;
    const connectivity = installedMemoryPlatform().connectivity;
    // Monitoring has to start offline, so that the later switch to wifi is a real change of state
    // and sets off the pass.
    connectivity.set(['none']);
    SyncService.startMonitoring();
    await vi.waitFor(() => expect(SyncService.connectionStatus.value).toBe(false));

    await seedStaleCaches();
    await LocalDbService.saveOfflineCategory({ id: -1001, name: 'Offline Snacks' });
    await LocalDbService.saveOfflineUnit({ id: -1002, name: 'Crate' });
    await LocalDbService.saveOfflineCustomer(offlineCustomer(-1003, 'Daw Offline'));
    await LocalDbService.saveOfflineSupplier({
      id: -1004,
      temp_id: -1004,
      name: 'Offline Traders',
      contact_name: null,
      phone: '09 444',
      address: null,
    });
    await LocalDbService.savePendingSettings(settingsBody('Synced Shop'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'sale-cash-1'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, -1003, 'sale-credit-1'));
    // The same customer as in the sale before, but with the id as text. Both forms must be
    // replaced by the server's id, or this sale would be left waiting in the queue.
    await LocalDbService.saveOfflineSale(queuedSale(productId, '-1003', 'sale-credit-2'));
    await LocalDbService.saveOfflineRepayment({
      type: 'sale',
      id: creditSaleId,
      amount: 100,
      uuid: 'repay-1',
    });
    await LocalDbService.saveOfflineRepayment({
      type: 'purchase',
      id: purchase.id,
      amount: 200,
      uuid: 'repay-2',
    });
    // A type that is neither sale nor purchase. The pass drops it from the queue without a
    // request, which is why only two repay requests are expected below.
    await LocalDbService.saveOfflineRepayment({ type: 'refund', id: 1, amount: 5 });

    connectivity.set(['wifi']);
    // Nothing is awaited since the connection changed, so both checks prove that the listener
    // reacts at once and that isSyncing is raised before the first request is answered.
    expect(SyncService.connectionStatus.value).toBe(true);
    expect(SyncService.isSyncing).toBe(true);
    await vi.waitFor(() => expect(SyncService.isSyncing).toBe(false), { timeout: 20_000 });

    expect(queues()).toEqual(emptyQueues);
    const named = (list: JsonMap[], name: string) => list.filter((row) => row.name === name);
    expect(named(await serverData('tenant/categories'), 'Offline Snacks')).toHaveLength(1);
    expect(named(await serverData('tenant/units'), 'Crate')).toHaveLength(1);
    expect(named(await serverData('tenant/suppliers'), 'Offline Traders')).toHaveLength(1);
    const customers = named(await serverData('tenant/customers'), 'Daw Offline');
    expect(customers).toHaveLength(1);
    expect((await serverData<JsonMap>('tenant/settings')).name).toBe('Synced Shop');

    expect(rows<{ n: number }>('SELECT COUNT(*) AS n FROM sales')[0].n).toBe(salesBefore + 3);
    // The sales of the demo shop have no uuid, so this filter leaves just the uploaded ones. Both
    // credit sales must point to the one customer that was created from -1003.
    expect(rows('SELECT uuid, customer_id FROM sales WHERE uuid IS NOT NULL ORDER BY id')).toEqual([
      { uuid: 'sale-cash-1', customer_id: null },
      { uuid: 'sale-credit-1', customer_id: customers[0].id },
      { uuid: 'sale-credit-2', customer_id: customers[0].id },
    ]);
    expect(rows('SELECT uuid, kind, amount FROM repayments ORDER BY id')).toEqual([
      { uuid: 'repay-1', kind: 'sale', amount: 100 },
      { uuid: 'repay-2', kind: 'purchase', amount: 200 },
    ]);
    const repaidSale = (await serverData('tenant/sales')).find((row) => row.id === creditSaleId);
    expect(repaidSale?.due_amount).toBe(due - 100);
    const repaidPurchase = (await serverData('tenant/purchases/unpaid')).find(
      (row) => row.id === purchase.id,
    );
    expect(repaidPurchase?.due_amount).toBe(purchaseDue - 200);

    expect(cachedValues()).toEqual(await serverValues());
    // The other-type repayment sent nothing; the refresh came last, all at once.
    expect(requests.filter((line) => line.includes('repay'))).toHaveLength(2);
    // With eight GET lines at the very end, no upload can have slipped in between the last refresh
    // requests.
    expect(requests.slice(-8).every(isRefresh)).toBe(true);
  });

  // With nothing to upload, the pass skips the refresh too, so the stale caches stay as they are.
  // Tests that want to see a refresh must therefore queue at least one entry.
  it('sends nothing at all when every queue is empty', async () => {
    await seedStaleCaches();

    await SyncService.syncOfflineSalesToServer();

    expect(requests).toEqual([]);
    expect(cachedValues()).toEqual(staleCaches);
  });

  it('takes a refused category out of its queue into the refused entries, sends the others, and never again', async () => {
    const productId = await firstProductId();
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'Fruit' });
    // One character over the limit of 100. It stands between two good names to show that a refusal
    // does not stop the rest of the queue.
    await LocalDbService.saveOfflineCategory({ id: -2, name: 'x'.repeat(101) });
    await LocalDbService.saveOfflineCategory({ id: -3, name: 'Bakery' });
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'sale-a'));

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.getOfflineCategories()).toEqual([]);
    expect(LocalDbService.getRefusedEntries()).toEqual([
      {
        queue: 'offline_categories',
        status: 422,
        reason: 'name: must be at most 100 characters',
        entry: { id: -2, name: 'x'.repeat(101) },
        refused_at: expect.any(String),
      },
    ]);
    expect(LocalDbService.getOfflineSales()).toEqual([]);
    const names = (await serverData('tenant/categories')).map((row) => row.name);
    expect(names).toEqual(expect.arrayContaining(['Fruit', 'Bakery']));
    expect(LocalDbService.getCachedCategories()).toEqual(await serverData('tenant/pos/categories'));

    // The log is cleared so that only the second pass counts. A refused entry is no longer in a
    // queue, so that pass finds nothing to do and sends nothing.
    requests = [];
    await SyncService.syncOfflineSalesToServer();
    expect(requests).toEqual([]);
  });

  // Unlike the name refused with 422, an entry that the signed-in user has no right to send stays
  // in its queue, where a later pass under another user can still take it.
  it('leaves what a cashier may not upload queued and still sends the sales', async () => {
    const productId = await firstProductId();
    await signInOnDevice(await server.signIn('cashier'));
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'Cashier Category' });
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'sale-cashier'));

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.getOfflineCategories()).toEqual([{ id: -1, name: 'Cashier Category' }]);
    expect(LocalDbService.getOfflineSales()).toEqual([]);
    expect(rows('SELECT uuid FROM sales WHERE uuid = ?', 'sale-cashier')).toHaveLength(1);
  });

  it('keeps a sale whose customer upload failed, with its temporary id, and sends the others', async () => {
    const productId = await firstProductId();
    await LocalDbService.saveOfflineCustomer(offlineCustomer(-7, 'Ko Later'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, -7, 'waits'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'goes'));
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: (await dueSaleId()).id, amount: 10 });
    // Only the creation of customers fails, and before the handler runs, so the server has no
    // customer whose id could replace -7.
    beforeWork = async (request) => {
      if (request.method === 'POST' && request.url.endsWith('/tenant/customers'))
        throw new Error('disk full');
    };

    await SyncService.syncOfflineSalesToServer();

    // The match is partial, so the queued customer may hold fields besides those that
    // offlineCustomer sets. The sales below are compared in full, which proves that -7 was left in
    // place.
    expect(LocalDbService.getOfflineCustomers()).toMatchObject([offlineCustomer(-7, 'Ko Later')]);
    expect(LocalDbService.getOfflineSales()).toEqual([queuedSale(productId, -7, 'waits')]);
    expect(rows('SELECT uuid FROM sales WHERE uuid IS NOT NULL')).toEqual([{ uuid: 'goes' }]);
    // The pass went on past the sales.
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(LocalDbService.getCachedSalesHistory()).toEqual(await serverData('tenant/sales'));
  });

  it('when the bulk upload fails: settings stay sent, sales stay queued with server ids, nothing later runs', async () => {
    const productId = await firstProductId();
    await seedStaleCaches();
    await LocalDbService.saveOfflineCustomer(offlineCustomer(-9, 'Ko Bulk'));
    await LocalDbService.savePendingSettings(settingsBody('Before Bulk'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, -9, 'bulk-1'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'bulk-2'));
    const repayment = { type: 'sale', id: (await dueSaleId()).id, amount: 10, uuid: 'r-bulk' };
    await LocalDbService.saveOfflineRepayment(repayment);
    // The customer and the settings go out before this point and succeed; the repayment and the
    // refresh come after it. The failure thus splits the pass in two, and the checks below cover
    // both halves.
    beforeWork = async (request) => {
      if (request.url.endsWith('/bulk-sync')) throw new Error('disk full');
    };

    await SyncService.syncOfflineSalesToServer();

    const [customer] = (await serverData('tenant/customers')).filter((row) => row.name === 'Ko Bulk');
    expect(LocalDbService.getOfflineCustomers()).toEqual([]);
    expect(LocalDbService.getPendingSettings()).toBeNull();
    expect((await serverData<JsonMap>('tenant/settings')).name).toBe('Before Bulk');
    // The customer was accepted before the bulk upload failed, so -9 has already been replaced in
    // the stored queue. If the sale kept -9, the next pass would find no queued customer to
    // resolve it with.
    expect(LocalDbService.getOfflineSales()).toEqual([
      queuedSale(productId, customer.id as number, 'bulk-1'),
      queuedSale(productId, null, 'bulk-2'),
    ]);
    expect(rows('SELECT uuid FROM sales WHERE uuid IS NOT NULL')).toEqual([]);
    expect(LocalDbService.getOfflineRepayments()).toEqual([repayment]);
    expect(requests.some((line) => line.includes('/repay') || isRefresh(line))).toBe(false);
    expect(cachedValues()).toEqual(staleCaches);
  });

  it('takes refused settings out of pending into the refused entries and goes on with sales, repayments and the refresh', async () => {
    const productId = await firstProductId();
    // A tax of 500 percent is refused with 422. Refused settings go the way of a refused queue
    // entry and, unlike a failed bulk upload, do not end the pass.
    const refused = { ...settingsBody('Too Taxing'), tax_percentage: 500 };
    await LocalDbService.savePendingSettings(refused);
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'after-settings'));
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: (await dueSaleId()).id, amount: 10 });

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.getPendingSettings()).toBeNull();
    expect(LocalDbService.getRefusedEntries()).toMatchObject([
      { queue: 'pending_settings', status: 422, entry: refused },
    ]);
    expect(LocalDbService.getOfflineSales()).toEqual([]);
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(cachedValues()).toEqual(await serverValues());
  });

  it('keeps what was queued while the pass ran for the next pass', async () => {
    const productId = await firstProductId();
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'First' });
    await LocalDbService.savePendingSettings(settingsBody('Sent Shop'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'early'));
    // Used here for its timing and not to change an answer. The hook is not awaited, hence the
    // void calls, and it returns undefined so that the device still gets the real body.
    answerBody = (request) => {
      // Runs once the server has done the work, while the pass waits for the answer.
      if (request.method === 'POST' && request.url.endsWith('/tenant/categories')) {
        void LocalDbService.saveOfflineCategory({ id: -2, name: 'Late' });
        void LocalDbService.saveOfflineSale(queuedSale(productId, null, 'late'));
      }
      if (request.method === 'PUT' && request.url.endsWith('/tenant/settings')) {
        void LocalDbService.savePendingSettings(settingsBody('Newer Shop'));
      }
      return undefined;
    };

    await SyncService.syncOfflineSalesToServer();

    // The pass may remove only what it sent. If it emptied a whole queue or cleared the pending
    // settings after a success, the entries saved in the meantime would be lost.
    expect(LocalDbService.getOfflineCategories()).toEqual([{ id: -2, name: 'Late' }]);
    expect(LocalDbService.getOfflineSales()).toEqual([queuedSale(productId, null, 'late')]);
    expect(LocalDbService.getPendingSettings()).toEqual(settingsBody('Newer Shop'));
    expect(rows('SELECT uuid FROM sales WHERE uuid IS NOT NULL')).toEqual([{ uuid: 'early' }]);
  });

  it('replaces no cache when one refresh request fails', async () => {
    await seedStaleCaches();
    // A unit is queued only to give the pass some work, as it would otherwise end before the
    // refresh.
    await LocalDbService.saveOfflineUnit({ id: -1, name: 'Tray' });
    delay = (request) =>
      request.method === 'GET' && request.url.endsWith('/tenant/suppliers') ? lateAnswerMs : 0;

    await SyncService.syncOfflineSalesToServer();

    expect(LocalDbService.getOfflineUnits()).toEqual([]);
    // All nine requests went out and only the one for suppliers timed out, yet no cache changed.
    // The pass must therefore have every answer before it stores the first one.
    expect(requests.filter(isRefresh)).toHaveLength(9);
    expect(cachedValues()).toEqual(staleCaches);
  });

  it('stops storing at a refresh answer of the wrong kind; the caches before it stay replaced', async () => {
    await seedStaleCaches();
    await LocalDbService.saveOfflineUnit({ id: -1, name: 'Tray' });
    // An object where a list is expected. It arrives in time with a normal status, so the requests
    // succeed and the trouble shows only while the answers are being stored.
    answerBody = (request) =>
      request.method === 'GET' && request.url.endsWith('/tenant/customers') ? '{"data":{"id":1}}' : undefined;

    await SyncService.syncOfflineSalesToServer();

    const fresh = await serverValues();
    // Customers are at position 3. Products, categories and settings, at 0 to 2, were stored
    // before it and are fresh; customers and the four after it are still stale.
    expect(cachedValues()).toEqual([...fresh.slice(0, 3), ...staleCaches.slice(3)]);
  });

  it('returns at once from a pass started while one runs', async () => {
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'Slow' });
    let release!: () => void;
    // A promise executor runs at once, so release is set before anything can call it; the
    // exclamation mark tells this to the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    beforeWork = async (request) => {
      if (request.method === 'POST' && request.url.endsWith('/tenant/categories')) await held;
    };

    const first = SyncService.syncOfflineSalesToServer();
    // The request is logged in onRequest and held in preHandler, so seeing it in the log means
    // that the first pass is under way and waiting for its answer.
    await vi.waitFor(() => expect(requests).toContain('POST /api/tenant/categories'));
    await SyncService.syncOfflineSalesToServer();

    expect(SyncService.isSyncing).toBe(true);
    // A caller whose own call returned at once can still wait for the running pass.
    let idle = false;
    const waited = SyncService.whenIdle().then(() => (idle = true));
    // Gives pending callbacks a turn. If whenIdle had resolved at once, idle would be true by the
    // next line.
    await Promise.resolve();
    expect(idle).toBe(false);
    // This has to come within the client's 2500 ms, or the held request would time out and the
    // category would stay queued.
    release();
    await first;
    await waited;
    expect(idle).toBe(true);
    expect(SyncService.isSyncing).toBe(false);
    expect(requests.filter((line) => line === 'POST /api/tenant/categories')).toHaveLength(1);
  });

  it('records a sale and a repayment once when their answers came after the time-out', async () => {
    const productId = await firstProductId();
    const { id: saleId, due } = await dueSaleId();
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'late-answer'));
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: saleId, amount: 50, uuid: 'late-repay' });
    const heldBack = new Set<string>();
    delay = (request) => {
      const late = request.url.endsWith('/bulk-sync') || request.url.endsWith('/repay');
      // Only the first request to each address is held back. The first pass loses the bulk answer,
      // the second resends the sale and loses the repayment's answer, and the third resends the
      // repayment and gets through.
      if (!late || heldBack.has(request.url)) return 0;
      heldBack.add(request.url);
      return lateAnswerMs;
    };

    await SyncService.syncOfflineSalesToServer();
    // The bulk upload timed out, so the pass ended before the repayments.
    expect(LocalDbService.getOfflineSales()).toHaveLength(1);
    await SyncService.syncOfflineSalesToServer();
    // This time the repayment's answer is the late one.
    expect(LocalDbService.getOfflineRepayments()).toHaveLength(1);
    await SyncService.syncOfflineSalesToServer();

    expect(queues()).toEqual(emptyQueues);
    expect(rows('SELECT uuid FROM sales WHERE uuid = ?', 'late-answer')).toHaveLength(1);
    // The server did the work on both attempts' first try, so the resend must be recognised by its
    // uuid. One row here and due - 50 below show that the amount was taken off once.
    expect(rows('SELECT uuid FROM repayments')).toEqual([{ uuid: 'late-repay' }]);
    expect((await serverData('tenant/sales')).find((row) => row.id === saleId)?.due_amount).toBe(due - 50);
  });

  it('keeps a customer whose answer carries no usable id queued, and its sales wait; the resend creates it once', async () => {
    const productId = await firstProductId();
    await LocalDbService.saveOfflineCustomer(offlineCustomer(-11, 'Daw No Id'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, -11, 'for-no-id'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'walk-in'));
    let stripIds = true;
    // The customer has been created by the time this body replaces the real one. The device sees a
    // success without an id, so it has nothing to put in place of -11 in the waiting sale.
    answerBody = (request) =>
      stripIds && request.method === 'POST' && request.url.endsWith('/tenant/customers')
        ? JSON.stringify({ message: 'Customer created.', data: {} })
        : undefined;

    await SyncService.syncOfflineSalesToServer();

    // Accepted without an id: still queued, and its sale waits; the pass went on with the rest.
    expect(LocalDbService.getOfflineCustomers()).toMatchObject([offlineCustomer(-11, 'Daw No Id')]);
    expect(LocalDbService.getOfflineSales().map((sale) => sale.uuid)).toEqual(['for-no-id']);
    expect(rows('SELECT uuid FROM sales WHERE uuid = ?', 'walk-in')).toHaveLength(1);

    stripIds = false;
    await SyncService.syncOfflineSalesToServer();

    expect(queues()).toEqual(emptyQueues);
    const created = rows<{ id: number }>("SELECT id FROM customers WHERE name = 'Daw No Id'");
    // Two requests were sent for this customer, but one row exists, and the sale that waited now
    // points to it.
    expect(created).toHaveLength(1);
    expect(rows('SELECT customer_id FROM sales WHERE uuid = ?', 'for-no-id')).toEqual([
      { customer_id: created[0].id },
    ]);
  });

  it("uploads only the signed-in shop's entries; untagged ones count as its own, the others stay", async () => {
    const productId = await firstProductId();
    const { id: saleId } = await dueSaleId();
    const otherShop = 99;
    Platform.preferences.setString(SIGNED_IN_SHOP_KEY, '1');
    const box = LocalDbService.box;
    // Written straight to the box, because the save methods add the signed-in shop's id, as the
    // category below shows. This way one entry can carry another shop's id and one can have none.
    await box.put('offline_sales', [
      { ...queuedSale(productId, null, 'other-shop-sale'), shop_id: otherShop },
      queuedSale(productId, null, 'untagged-sale'),
    ]);
    await box.put('offline_repayments', [
      { type: 'sale', id: saleId, amount: 5, uuid: 'other-shop-repay', shop_id: otherShop },
    ]);
    await box.put('pending_settings', { ...settingsBody('Other Shop Name'), shop_id: otherShop });
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'Mine' });
    expect(LocalDbService.getOfflineCategories()).toEqual([{ id: -1, name: 'Mine', shop_id: 1 }]);

    await SyncService.syncOfflineSalesToServer();

    expect(rows('SELECT uuid FROM sales WHERE uuid IS NOT NULL')).toEqual([{ uuid: 'untagged-sale' }]);
    expect(rows('SELECT uuid FROM repayments')).toEqual([]);
    expect(rows("SELECT name FROM categories WHERE name = 'Mine'")).toHaveLength(1);
    expect(queues()).toMatchObject({
      sales: [{ uuid: 'other-shop-sale', shop_id: otherShop }],
      repayments: [{ uuid: 'other-shop-repay' }],
      categories: [],
      pendingSettings: { name: 'Other Shop Name', shop_id: otherShop },
    });
    expect(LocalDbService.queuedWorkCount(1)).toBe(0);
    // One sale, one repayment and the pending settings make three. For shop 1 the count is 0,
    // because its category and the untagged sale have been sent.
    expect(LocalDbService.queuedWorkCount(otherShop)).toBe(3);
  });

  it('still uploads records queued before they carried a uuid', async () => {
    const productId = await firstProductId();
    const { id: saleId, due } = await dueSaleId();
    await LocalDbService.saveOfflineSale(queuedSale(productId, null));
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: saleId, amount: 25 });

    await SyncService.syncOfflineSalesToServer();

    expect(queues()).toEqual(emptyQueues);
    // The queued time has no zone: the server reads it in its own, so the stored instant moves with TZ.
    const stored = `${new Date('2025-03-04T10:15:30.250').toISOString().slice(0, 16)}%`;
    // Seconds are left out of the pattern, which keeps the 16 characters up to the minute. Two
    // hours ahead of UTC, 10:15 is searched for as 2025-03-04T08:15%. The null uuid shows that
    // none was made up for the old record.
    expect(rows('SELECT uuid FROM sales WHERE created_at LIKE ?', stored)).toEqual([{ uuid: null }]);
    expect((await serverData('tenant/sales')).find((row) => row.id === saleId)?.due_amount).toBe(due - 25);
  });

  it('sends a repayment without an amount with no body; the server keeps it aside and it leaves the queue', async () => {
    const { id: saleId } = await dueSaleId();
    const item = { type: 'sale', id: saleId, amount: null };
    await LocalDbService.saveOfflineRepayment(item);
    // A start value that is neither null nor undefined, so the check below fails if the hook never
    // saw the request. There, ?? null treats a missing body and a null body alike.
    let body: unknown = 'not seen';
    beforeWork = async (request) => {
      if (request.url.endsWith('/repay')) body = request.body;
    };

    await SyncService.syncOfflineSalesToServer();

    expect(requests).toContain(`PUT /api/tenant/sales/${saleId}/repay`);
    expect(body ?? null).toBeNull();
    expect(LocalDbService.getOfflineRepayments()).toEqual([]);
    expect(rows('SELECT kind, reason FROM rejected_uploads')).toEqual([
      { kind: 'repayment', reason: 'amount: must be a number' },
    ]);
  });

  it('empties the queues when the server keeps a sale and a repayment aside, and records the rest', async () => {
    const productId = await firstProductId();
    const { id: saleId, due } = await dueSaleId();
    // No product has this id. The server takes the sale in but keeps it in rejected_uploads, and
    // since that counts as an answer the device may drop its copy without losing the sale.
    await LocalDbService.saveOfflineSale(queuedSale(999_999, null, 'gone-product'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 'good-sale'));
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: 987_654, amount: 10, uuid: 'gone-sale' });
    await LocalDbService.saveOfflineRepayment({ type: 'sale', id: saleId, amount: 10, uuid: 'good-repay' });

    await SyncService.syncOfflineSalesToServer();

    expect(queues()).toEqual(emptyQueues);
    expect(rows('SELECT uuid FROM sales WHERE uuid IS NOT NULL')).toEqual([{ uuid: 'good-sale' }]);
    expect(rows('SELECT kind, uuid FROM rejected_uploads ORDER BY id')).toEqual([
      { kind: 'sale', uuid: 'gone-product' },
      { kind: 'repayment', uuid: 'gone-sale' },
    ]);
    expect((await serverData('tenant/sales')).find((row) => row.id === saleId)?.due_amount).toBe(due - 10);
  });

  it('loses nothing when the server cannot be reached', async () => {
    const productId = await firstProductId();
    await LocalDbService.saveOfflineCategory({ id: -1, name: 'Nowhere' });
    await LocalDbService.saveOfflineCustomer(offlineCustomer(-5, 'Nobody'));
    await LocalDbService.savePendingSettings(settingsBody('Unsent'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, -5, 's-1'));
    await LocalDbService.saveOfflineSale(queuedSale(productId, null, 's-2'));
    await LocalDbService.saveOfflineRepayment({ type: 'purchase', id: 1, amount: 1, uuid: 'r-1' });
    // Taken before the server goes down and compared in full afterwards, so that even a changed
    // field, such as the temporary customer id -5 in sale s-1, would be noticed.
    const before = queues();
    await closeServer();

    await SyncService.syncOfflineSalesToServer();

    expect(queues()).toEqual(before);
    expect(SyncService.isSyncing).toBe(false);
  });
});

describe('SyncService pass with queued disposals', () => {
  // Pairs each batch with its product, so that both can be returned from one search by batch
  // number. It throws when the demo data has no such batch, so the test stops there with a clear
  // message.
  async function demoBatch(batchNo: string): Promise<{ product: JsonMap; batchId: number }> {
    const products = await serverData('tenant/pos/products');
    const found = products
      .flatMap((product) => (product.batches as JsonMap[]).map((batch) => ({ product, batch })))
      .find(({ batch }) => batch.batch_no === batchNo);
    if (!found) throw new Error(`The demo shop has no batch ${batchNo}`);
    return { product: found.product, batchId: found.batch.id as number };
  }

  it('sends each disposal with its uuid and quantity before the sales and the refresh, once', async () => {
    const { product, batchId } = await demoBatch('OJ-07');
    // The sale is queued before the disposals on purpose: the order of requests checked below then
    // comes from the pass and not from the order of saving.
    await LocalDbService.saveOfflineSale(queuedSale(await firstProductId(), null, 'sale-after-disposal'));
    await LocalDbService.saveOfflineDisposal({ batch_id: batchId, uuid: 'disposal-1', quantity: 6 });
    await LocalDbService.saveOfflineDisposal({ batch_id: 987654, uuid: 'disposal-missing', quantity: 2 });

    await SyncService.syncOfflineSalesToServer();

    const sent = requests.filter((line) => !isRefresh(line));
    expect(sent.slice(-3)).toEqual([
      `POST /api/tenant/batches/${batchId}/dispose`,
      'POST /api/tenant/batches/987654/dispose',
      'POST /api/tenant/sales/bulk-sync',
    ]);
    // The first GET must come after the last upload. Otherwise the refreshed products could still
    // show the batch with its stock from before the disposal.
    expect(requests.findIndex(isRefresh)).toBeGreaterThan(requests.indexOf(sent[sent.length - 1]));
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
    expect(LocalDbService.getRefusedEntries()).toMatchObject([
      {
        queue: 'offline_disposals',
        status: 404,
        entry: { batch_id: 987654, uuid: 'disposal-missing', quantity: 2 },
      },
    ]);
    expect(rows('SELECT quantity FROM batch_disposals WHERE uuid = ?', 'disposal-1')).toEqual([
      { quantity: 6 },
    ]);
    const cached = LocalDbService.getCachedProducts().find((row) => row.id === product.id);
    expect((cached?.batches as JsonMap[]).find((batch) => batch.id === batchId)?.stock_quantity).toBe(0);

    // Sent again, as after a lost answer: applied once.
    await LocalDbService.saveOfflineDisposal({ batch_id: batchId, uuid: 'disposal-1', quantity: 6 });
    await SyncService.syncOfflineSalesToServer();
    expect(rows('SELECT id FROM batch_disposals WHERE uuid = ?', 'disposal-1')).toHaveLength(1);
  });

  it('sends a disposal queued before quantities were recorded as before: the whole batch goes', async () => {
    const { batchId } = await demoBatch('C-1101');
    // No quantity is given, so the server decides how much goes. It takes all that the batch
    // holds, which is 17 in the demo shop.
    await LocalDbService.saveOfflineDisposal({ batch_id: batchId, uuid: 'disposal-old-queue' });
    await SyncService.syncOfflineSalesToServer();
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
    expect(rows('SELECT quantity FROM batch_disposals WHERE uuid = ?', 'disposal-old-queue')).toEqual([
      { quantity: 17 },
    ]);
  });

  it.each([
    ['a disposal then a sale of the same product', ['dispose', 'sell']],
    ['a sale then a disposal of what was left', ['sell', 'dispose']],
  ])('leaves the server with the device stock after %s', async (_case, steps) => {
    const { product, batchId } = await demoBatch('C-1101');
    const productId = product.id as number;
    // The device starts from the server's own stock, so any difference at the end comes from the
    // steps and not from the starting point.
    await LocalDbService.cacheProducts(await serverData('tenant/pos/products'));
    const baseUnit = (product.product_units as JsonMap[]).find((unit) => unit.is_base_unit === true);
    const sold: JsonMap = {
      ...queuedSale(productId, null, `sale-${steps.join('-')}`),
      total_amount: 7500,
      grand_total: 7500,
      paid_amount: 7500,
    };
    // Sold in the base unit, so 5 sold means 5 off the stock with no conversion, and 5 × 1500
    // gives the 7500 used in the totals.
    sold.items = [
      { ...(sold.items as JsonMap[])[0], unit_id: baseUnit?.unit_id as number, quantity: 5, subtotal: 7500 },
    ];
    for (const step of steps) {
      if (step === 'sell') {
        await LocalDbService.lowerCachedStock([
          { productId, unitId: baseUnit?.unit_id as number, quantity: 5 },
        ]);
        await LocalDbService.saveOfflineSale(sold);
      } else {
        // The amount the device really took out is sent along. The pass uploads disposals before
        // sales, so without it the server would dispose of the full batch of 17 even if 5 of them
        // had been sold first.
        const quantity = await LocalDbService.disposeCachedBatch(batchId);
        await LocalDbService.saveOfflineDisposal({
          batch_id: batchId,
          uuid: `dispose-${steps.join('-')}`,
          quantity,
        });
      }
    }
    // Must be read before the pass, because the refresh at its end replaces the cached products
    // with the server's and the comparison would then prove nothing.
    const deviceStock = LocalDbService.getCachedProducts().find((row) => row.id === productId)?.total_stock;

    await SyncService.syncOfflineSalesToServer();

    const onServer = (await serverData('tenant/pos/products')).find((row) => row.id === productId);
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
    expect(onServer?.total_stock).toBe(deviceStock);
  });
});
