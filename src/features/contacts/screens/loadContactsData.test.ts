/*
 * Checks one contacts load from request to cache: which rows come back online, offline and after a
 * failed request, and what the load leaves in the local store. Before each test the store gets a
 * cached customer, a history sale, a queued customer and a queued sale, and a fake HTTP layer
 * answers from a table of replies by path. A test first changes replies, caches or connectivity
 * and then calls load, because a load reads all three as they are at that moment.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { DioClient } from '#/core/network/DioClient';
import { LocalDbService } from '#/core/services/LocalDbService';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { LOAD_FAILED, loadContactsData } from './loadContactsData';

let http: FakeHttp;
/**
 * Built anew from the server rows before each test, so a test can swap one path's reply without
 * affecting the others or the next test.
 */
let answers: Record<string, FakeReply>;

/**
 * The names differ from the stored ones on purpose of telling sources apart: "Anna" can only come
 * from a reply, "Cached Anna" only from the store.
 */
const server: Record<string, JsonMap[]> = {
  'tenant/customers': [{ id: 1, name: 'Anna', phone: '09' }],
  'tenant/suppliers': [{ id: 2, name: 'Golden', phone: '01' }],
  'tenant/purchases/unpaid': [{ id: 5, supplier_id: 2, payment_status: 'unpaid', due_amount: 900 }],
  'tenant/sales': [{ id: 9, customer_id: 1, payment_status: 'unpaid', due_amount: 300 }],
};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  answers = Object.fromEntries(
    Object.entries(server).map(([path, data]) => [path, { status: 200, body: { data } }]),
  );
  // The table is read when a request arrives, so a reply changed later in a test still counts. A
  // path that is not in the table gets a 404.
  http = fakeHttp((request) => answers[request.url] ?? { status: 404 });
  await LocalDbService.init();
  await LocalDbService.cacheCustomers([{ id: 1, name: 'Cached Anna', phone: '09' }]);
  // The id -5 is the one the queued sale below names as its customer.
  await LocalDbService.saveOfflineCustomer({ id: -5, temp_id: -5, name: 'New Ko', phone: '1' });
  await LocalDbService.cacheSalesHistory([
    { id: 8, customer_id: 1, payment_status: 'unpaid', due_amount: 100 },
  ]);
  // Saved without an id, which is why the merge test labels this row 'queued'.
  await LocalDbService.saveOfflineSale({ customer_id: -5, payment_status: 'unpaid', grand_total: 700 });
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * The client is built on each call, so it exists only after beforeEach has installed the fake.
 */
const load = () => loadContactsData(new DioClient().client);

describe('loadContactsData', () => {
  it('online: the server’s lists alone, only the open sales asked for, each written to its cache', async () => {
    const { data, errorMessage } = await load();
    expect(errorMessage).toBeNull();
    // The queued "New Ko" is absent: an online load does not add queued records.
    expect(data.customers.map((customer) => customer.name)).toEqual(['Anna']);
    expect(data.sales).toEqual(server['tenant/sales']);
    expect(http.requests.find((request) => request.url === 'tenant/sales')?.params).toEqual({
      status: 'open',
    });
    // The load returns before its cache writes finish, so this polls. Open sales are written last,
    // one await after another, so once they are there the other three lists can be read without
    // waiting.
    await vi.waitFor(() => expect(LocalDbService.peekCachedOpenSales()).toEqual(server['tenant/sales']));
    expect(LocalDbService.getCachedCustomers()).toEqual(server['tenant/customers']);
    expect(LocalDbService.getCachedSuppliers()).toEqual(server['tenant/suppliers']);
    expect(LocalDbService.getCachedUnpaidPurchases()).toEqual(server['tenant/purchases/unpaid']);
    // The history keeps its own rows: open sales are not the whole history.
    expect(LocalDbService.getCachedSalesHistory()).toEqual([
      { id: 8, customer_id: 1, payment_status: 'unpaid', due_amount: 100 },
    ]);
  });

  it('offline after an online load: the open sales cached then, the newer history sales and the queued ones', async () => {
    await load();
    // Without this wait the offline load could still find no cached open sales and would use the
    // history alone.
    await vi.waitFor(() => expect(LocalDbService.peekCachedOpenSales()).not.toBeNull());
    await LocalDbService.cacheSalesHistory([
      { id: 9, customer_id: 1, payment_status: 'paid', due_amount: 0 },
      { id: 10, customer_id: 1, payment_status: 'unpaid', due_amount: 50 },
    ]);
    installedMemoryPlatform().connectivity.set(['none']);
    const { data } = await load();
    // Open sales hold 9 and the history holds 9 and 10. The history's copy of 9 is dropped because
    // its id is already known, so the row from the open sales, 'unpaid', is the one kept; then
    // come 10 and the queued sale.
    expect(data.sales.map((sale) => [sale.id ?? 'queued', sale.payment_status])).toEqual([
      [9, 'unpaid'],
      [10, 'unpaid'],
      ['queued', 'unpaid'],
    ]);
  });

  it('online: a missing purchase or sale list counts as empty', async () => {
    // One body has no data key and the other a null one; both count as empty because these two
    // lists are not required.
    answers['tenant/sales'] = { status: 200, body: {} };
    answers['tenant/purchases/unpaid'] = { status: 200, body: { data: null } };
    const { data } = await load();
    expect([data.sales, data.unpaidPurchases]).toEqual([[], []]);
  });

  it('offline: the caches with the queued contacts and sales after them', async () => {
    installedMemoryPlatform().connectivity.set(['none']);
    const { data, errorMessage } = await load();
    expect(errorMessage).toBeNull();
    expect(data.customers.map((customer) => [customer.id, customer.name])).toEqual([
      [1, 'Cached Anna'],
      [-5, 'New Ko'],
    ]);
    // No open sales were cached here, so these are history sale 8 and the queued sale.
    expect(data.sales).toHaveLength(2);
    // Connectivity is checked first, so not even one request goes out.
    expect(http.requests).toEqual([]);
  });

  // Only the suppliers reply is bad in each case. The first two reject the joined requests, while
  // the third arrives with status 200 and fails when its data is read as a list, still before any
  // cache write.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: 500 }],
    ['no connection', 'connectionError'],
    ['an answer of the wrong shape', { status: 200, body: { data: 'nope' } }],
  ])(
    'a failed online load (%s) falls back to the local store, with no error while it has contacts',
    async (_case, reply) => {
      answers['tenant/suppliers'] = reply;
      const { data, errorMessage } = await load();
      expect(errorMessage).toBeNull();
      expect(data.customers.map((customer) => customer.name)).toEqual(['Cached Anna', 'New Ko']);
      // Nothing of the failed load reached the caches.
      expect(LocalDbService.getCachedCustomers()).toEqual([{ id: 1, name: 'Cached Anna', phone: '09' }]);
    },
  );

  it('a failed online load with no cached contacts shows the error even when purchases are cached', async () => {
    await LocalDbService.cacheCustomers([]);
    // Queued contacts count as contacts too, so both the cache and the queue must be emptied for
    // the error to show.
    await LocalDbService.clearOfflineCustomers();
    await LocalDbService.cacheUnpaidPurchases([{ id: 1 }]);
    answers['tenant/customers'] = { status: 503 };
    expect((await load()).errorMessage).toBe(LOAD_FAILED);
  });

  // The error text belongs to a failed online load; being offline is not a failure, even with
  // nothing to show.
  it('offline with empty caches: empty lists and no error', async () => {
    installedMemoryPlatform().connectivity.set(['none']);
    await LocalDbService.cacheCustomers([]);
    await LocalDbService.clearOfflineCustomers();
    expect(await load()).toMatchObject({ errorMessage: null, data: { customers: [], suppliers: [] } });
  });
});
