/*
 * Checks how catalogue requests are shared, repeated and answered from the held list, using axios
 * clients whose requests land in a fake server that records them. Each test installs its own fake,
 * lets calls overlap or follow one another, then compares the lists returned with the requests
 * counted. The service keeps its state in static fields, so a held answer outlives the test that
 * fetched it; an answer without an etag drops it.
 */
import axios from 'axios';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { CatalogueService } from './CatalogueService';

let http: FakeHttp;
afterEach(() => http.restore());

describe('CatalogueService.fetchProducts', () => {
  it('gives callers asking at once one request and the same list; a later call asks again', async () => {
    http = fakeHttp(() => ({ status: 200, body: { data: [{ id: 1, name: 'Tea' }] } }));
    const client = axios.create();
    // Both calls start before either is awaited, so the second finds the first still running and
    // joins it. The service clears its running request before these awaits resume, which is why
    // the later call sends a second request.
    const [first, second] = await Promise.all([
      CatalogueService.fetchProducts(client),
      CatalogueService.fetchProducts(client),
    ]);
    expect(http.requests.map((request) => request.url)).toEqual(['tenant/pos/products']);
    expect(second).toBe(first);
    expect(first).toEqual([{ id: 1, name: 'Tea' }]);
    await CatalogueService.fetchProducts(client);
    expect(http.requests).toHaveLength(2);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['an answer without a list', { status: 200, body: { data: { id: 1 } } }],
  ])('fails every waiting caller on %s, and the next call asks again', async (_, reply) => {
    http = fakeHttp(() => reply);
    const client = axios.create();
    const calls = [CatalogueService.fetchProducts(client), CatalogueService.fetchProducts(client)];
    // Both entries are the same promise, so a single failed request rejects for both callers.
    for (const call of calls) await expect(call).rejects.toThrow();
    expect(http.requests).toHaveLength(1);
    await expect(CatalogueService.fetchProducts(client)).rejects.toThrow();
    expect(http.requests).toHaveLength(2);
  });

  it('names the answer it holds and keeps it while the server says it is unchanged', async () => {
    let tag = '"a-1-1"';
    let data = [{ id: 1, name: 'Tea' }];
    // Answers 304 only when the request names the current tag. The first request carries no tag
    // and gets the full list.
    http = fakeHttp((request) =>
      request.headers['if-none-match'] === tag
        ? { status: 304, headers: { etag: tag } }
        : { status: 200, body: { data }, headers: { etag: tag } },
    );
    const client = axios.create();
    const first = await CatalogueService.fetchProducts(client);
    expect(await CatalogueService.fetchProducts(client)).toBe(first);
    expect(http.requests.map((request) => request.headers['if-none-match'])).toEqual([undefined, tag]);

    // Changed on the server: the new records replace the held ones.
    tag = '"a-1-2"';
    // The service still names "a-1-1", which no longer matches, so this fetch gets a 200 with
    // Rice. The one after it sends "a-1-2" and gets a 304.
    data = [{ id: 2, name: 'Rice' }];
    expect(await CatalogueService.fetchProducts(client)).toEqual([{ id: 2, name: 'Rice' }]);
    expect(await CatalogueService.fetchProducts(client)).toEqual([{ id: 2, name: 'Rice' }]);
    expect(http.requests.at(-1)?.headers['if-none-match']).toBe('"a-1-2"');
  });
});

describe('CatalogueService.fetchFreshProducts', () => {
  it('asks at once when nothing is on its way', async () => {
    http = fakeHttp(() => ({ status: 200, body: { data: [] } }));
    await CatalogueService.fetchFreshProducts(axios.create());
    expect(http.requests).toHaveLength(1);
  });

  it('follows a request on its way with one more, shared by everyone who asks meanwhile', async () => {
    let stock = 5;
    const answered: (() => void)[] = [];
    http = fakeHttp(
      () =>
        new Promise((resolve) => {
          // Stock is read when the request arrives, not when it is answered, so the first answer
          // still says 5 although it is released after the sale.
          const held = stock;
          answered.push(() => resolve({ status: 200, body: { data: [{ id: 1, total_stock: held }] } }));
        }),
    );
    const client = axios.create();
    const early = CatalogueService.fetchProducts(client);
    // Axios sends asynchronously; without this wait the stock could drop to 4 before the first
    // request has read it.
    await vi.waitFor(() => expect(answered).toHaveLength(1));
    // A sale is recorded while the first request is on its way.
    stock = 4;
    const fresh = [CatalogueService.fetchFreshProducts(client), CatalogueService.fetchFreshProducts(client)];
    answered[0]();
    expect(await early).toEqual([{ id: 1, total_stock: 5 }]);
    await vi.waitFor(() => expect(answered).toHaveLength(2));
    answered[1]();
    const [first, second] = await Promise.all(fresh);
    expect(first).toEqual([{ id: 1, total_stock: 4 }]);
    expect(second).toBe(first);
    expect(http.requests).toHaveLength(2);
  });

  it('follows a request that failed too', async () => {
    const replies = [
      { status: 500, body: {} },
      { status: 200, body: { data: [{ id: 2 }] } },
    ];
    http = fakeHttp(() => replies.shift() ?? { status: 500, body: {} });
    const client = axios.create();
    const failing = CatalogueService.fetchProducts(client);
    // The first request is still running here, so this call queues behind it. Its failure must
    // release the queued request, not reject it.
    const fresh = CatalogueService.fetchFreshProducts(client);
    await expect(failing).rejects.toThrow();
    expect(await fresh).toEqual([{ id: 2 }]);
  });
});
