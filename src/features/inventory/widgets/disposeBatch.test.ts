/*
 * Checks how disposing of a batch behaves with and without a connection, using the real local
 * store and a fake HTTP layer. Each test sets the connection answer first, then looks at three
 * places: the requests sent, the cached products and the queue of offline disposals.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { DioClient } from '#/core/network/DioClient';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { disposeBatch } from './disposeBatch';

// Vitest hoists this call above the imports, so disposeBatch receives the mocked service too.
vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

/**
 * The two batches add up to the total, 4 + 6 = 10, so a write-off can be checked in both places.
 */
const product: JsonMap = {
  id: 7,
  total_stock: 10,
  product_units: [{ unit_id: 3, operator: '*', value: 12, is_base_unit: false }],
  batches: [
    { id: 70, stock_quantity: 4 },
    { id: 71, stock_quantity: 6 },
  ],
};

let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Answers any request with 200 and an empty body, and records it for the assertions.
  http = fakeHttp(() => ({ status: 200, body: {} }));
  // The store has to be initialised before products can be cached in it.
  await LocalDbService.init();
  await LocalDbService.cacheProducts([product]);
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

describe('disposeBatch', () => {
  it('online, asks the server and leaves the cache and queue alone', async () => {
    vi.mocked(SyncService.isConnected).mockResolvedValue(true);
    await expect(disposeBatch(new DioClient().client, 71)).resolves.toBe('online');
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['POST tenant/batches/71/dispose']);
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
    // The cached figures stay at their old values here, even though the server accepted the
    // disposal.
    expect(LocalDbService.getCachedProducts()).toEqual([product]);
  });

  it('offline, lowers that batch to 0 and the total by what it held, and queues it with a uuid', async () => {
    vi.mocked(SyncService.isConnected).mockResolvedValue(false);
    await expect(disposeBatch(new DioClient().client, 71)).resolves.toBe('offline');
    const [cached] = LocalDbService.getCachedProducts();
    // Batch 71 held 6, so the total falls from 10 to 4 while batch 70 keeps its 4.
    expect(cached.total_stock).toBe(4);
    expect((cached.batches as JsonMap[]).map((batch) => batch.stock_quantity)).toEqual([4, 0]);
    expect(LocalDbService.getOfflineDisposals()).toEqual([
      { batch_id: 71, uuid: expect.any(String), quantity: 6 },
    ]);
    expect(http.requests).toEqual([]);
  });

  // A held quantity of 0 differs from null: the call still succeeds, but there is nothing to write
  // off later.
  it('offline, queues nothing for a batch that held nothing', async () => {
    vi.mocked(SyncService.isConnected).mockResolvedValue(false);
    await LocalDbService.cacheProducts([{ ...product, batches: [{ id: 72, stock_quantity: 0 }] }]);
    await expect(disposeBatch(new DioClient().client, 72)).resolves.toBe('offline');
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
  });

  it('offline, fails for a batch the cache does not hold and queues nothing', async () => {
    vi.mocked(SyncService.isConnected).mockResolvedValue(false);
    // Batch 99 is in no cached product, so the lookup gives null and the call throws before it
    // reaches the queue.
    await expect(disposeBatch(new DioClient().client, 99)).rejects.toThrow('Batch not found.');
    expect(LocalDbService.getOfflineDisposals()).toEqual([]);
  });
});
