/*
 * Checks loadPosData against a fake HTTP layer and the in-memory platform, comparing both the
 * result and what ends up in the local caches. Each case first fills caches or sets connectivity
 * as needed, then installs its replies through serve, and only then loads. The failure cases
 * separate a server that gave no reply, where cached products may stand in, from one that replied
 * badly, where they may not.
 */
import axios from 'axios';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { loadPosData } from './loadPosData';

const products: JsonMap[] = [{ id: 1, name: 'Tea', selling_price: 1500, total_stock: 4, category_id: 2 }];
const categories: JsonMap[] = [{ id: 2, name: 'Drinks' }];
/**
 * The tax rate is text here, as the online case also checks that it becomes the number 5.
 */
const settings: JsonMap = { name: 'Corner Shop', tax_percentage: '5', currency: 'USD' };
const customers: JsonMap[] = [{ id: 9, name: 'Aye' }];

const answers: Record<string, unknown> = {
  'tenant/pos/products': { data: products },
  'tenant/pos/categories': { data: categories },
  'tenant/settings': { data: settings },
  'tenant/customers': { data: customers },
};

/**
 * Stays null until a case calls serve, hence the optional call in afterEach.
 */
let http: FakeHttp | null = null;
function serve(reply: (request: FakeRequest) => FakeReply) {
  http = fakeHttp(reply);
  return http;
}
/**
 * An address absent from answers gets status 200 with an undefined body.
 */
const serverAnswers = (request: FakeRequest): FakeReply => ({ status: 200, body: answers[request.url] });

// Several cases, such as the empty cache and the null settings, rely on nothing being left over
// from an earlier one.
beforeEach(() => LocalDbService.init());
afterEach(() => http?.restore());

describe('loadPosData', () => {
  it('online: asks for the four lists and refreshes their caches', async () => {
    const { requests } = serve(serverAnswers);
    const result = await loadPosData(axios.create());
    // Sorted because the requests run in parallel and their order is not part of the promise.
    expect(requests.map((r) => `${r.method} ${r.url}`).sort()).toEqual([
      'GET tenant/customers',
      'GET tenant/pos/categories',
      'GET tenant/pos/products',
      'GET tenant/settings',
    ]);
    // Narrows the union for the checks below and, on a failed load, reports its message.
    if (result.kind !== 'loaded') throw new Error(result.message);
    expect(result.offline).toBe(false);
    expect(result.data.products.map((p) => p.name)).toEqual(['Tea']);
    expect(result.data.categories.map((c) => c.name)).toEqual(['Drinks']);
    expect(result.data.shop).toMatchObject({ storeName: 'Corner Shop', taxPercentage: 5, currency: 'USD' });
    // Read straight after the load: cache writes run in the background, yet reads must see the new
    // rows at once.
    expect(LocalDbService.getCachedProducts()).toEqual(products);
    expect(LocalDbService.getCachedCategories()).toEqual(categories);
    expect(LocalDbService.getCachedSettings()).toEqual(settings);
    expect(LocalDbService.getCachedCustomers()).toEqual(customers);
  });

  it('offline: reads the caches and asks nothing', async () => {
    await LocalDbService.cacheProducts(products);
    // Has to be set before the load, which asks about the connection first.
    installedMemoryPlatform().connectivity.set(['none']);
    const { requests } = serve(serverAnswers);
    const result = await loadPosData(axios.create());
    expect(requests).toEqual([]);
    expect(result).toMatchObject({ kind: 'loaded', offline: true });
    if (result.kind === 'loaded') {
      expect(result.data.products).toHaveLength(1);
      // Only products were cached, so the settings are read as an empty map and the shop falls
      // back to its default name.
      expect(result.data.shop.storeName).toBe('QORVANI STORE');
    }
  });

  describe('failures', () => {
    it('no answer at all with a cached catalogue: the cache, as offline', async () => {
      await LocalDbService.cacheProducts(products);
      // Every request fails without a reply, and the one cached product is enough for the cache to
      // stand in.
      serve(() => 'connectionError');
      const result = await loadPosData(axios.create());
      expect(result).toMatchObject({ kind: 'loaded', offline: true });
    });

    it.each<[string, FakeReply, string]>([
      ['no answer and an empty cache', 'connectionError', 'Network Error'],
      [
        'a refusal with a message',
        { status: 500, body: { message: 'Database is down' } },
        'Database is down',
      ],
      ['a refusal without one', { status: 403, body: 'nope' }, 'Request failed with status code 403'],
    ])('%s: the failure', async (_name, reply, message) => {
      // Only the settings request fails. The other three answer normally, yet one rejection fails
      // the whole load.
      serve((request) => (request.url === 'tenant/settings' ? reply : serverAnswers(request)));
      expect(await loadPosData(axios.create())).toEqual({ kind: 'failed', message });
    });

    it('a refusal is not answered from the cache, even with a cached catalogue', async () => {
      await LocalDbService.cacheProducts(products);
      // A 500 is still a reply, so the cached product is not considered.
      serve(() => ({ status: 500, body: { message: 'Database is down' } }));
      expect(await loadPosData(axios.create())).toEqual({ kind: 'failed', message: 'Database is down' });
    });

    it('an answer of the wrong kind fails and leaves every cache as it was', async () => {
      await LocalDbService.cacheProducts(products);
      // Only categories is malformed: its "data" is text where a list is expected.
      serve((request) =>
        request.url === 'tenant/pos/categories'
          ? { status: 200, body: { data: 'oops' } }
          : serverAnswers(request),
      );
      const result = await loadPosData(axios.create());
      expect(result.kind).toBe('failed');
      expect(LocalDbService.getCachedProducts()).toEqual(products);
      // The telling check: the settings answer was good and still was not cached, so no write came
      // before all answers were read. The products check cannot show this, since the server sends
      // the same rows.
      expect(LocalDbService.getCachedSettings()).toBeNull();
    });
  });
});
