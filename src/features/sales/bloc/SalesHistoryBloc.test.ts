/*
 * Runs the sales history bloc against the real LocalDbService cache and queue, with only HTTP and
 * the connection check replaced. A test first seeds the cache or the queue and chooses the
 * server's behaviour, then adds load events and looks at the emitted states, the recorded requests
 * and the stored cache. The online, paging, offline and failure groups share the `online`, `reply`
 * and `http` variables, which are set up again before every test. Seeding has to come before the
 * load, because the bloc merges the answer into whatever the cache holds at that moment.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { SalesHistoryBloc, SalesHistoryMessages } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadMoreSalesHistory, LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import {
  SalesHistoryError,
  SalesHistoryInitial,
  SalesHistoryLoaded,
  SalesHistoryLoading,
  type SalesHistoryState,
} from '#/features/sales/bloc/SalesHistoryState';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

// Vitest hoists this call above the imports, so the bloc already receives the mocked service when
// its module loads.
vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

/**
 * Has no `created_at`, which the offline test relies on to tell cached rows from queued ones.
 */
const sale = (id: number): JsonMap => ({ id, invoice_no: `INV-${id}`, grand_total: 1000 * id });

/**
 * Both `online` and `reply` are read through closures when the bloc asks, so a test can reassign
 * them after the setup and before the load.
 */
let online: boolean;
let reply: FakeReply;
let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  online = true;
  vi.mocked(SyncService.isConnected).mockImplementation(async () => online);
  reply = { status: 200, body: { data: [sale(2), sale(1)] } };
  http = fakeHttp(() => reply);
  await LocalDbService.init();
});

// `http` may be the paged fake by now; `pagedServer` has already restored the one from the setup,
// so only the current one is left to undo.
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Subscribes before adding the event, otherwise the loading state would be missed. The returned
 * bloc stays usable for further events, and `states` keeps growing with them.
 */
async function load(
  search?: string | null,
): Promise<{ states: SalesHistoryState[]; bloc: SalesHistoryBloc }> {
  const bloc = new SalesHistoryBloc();
  const states: SalesHistoryState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadSalesHistory(search));
  return { states, bloc };
}

/**
 * The class check comes first so that a failed load is reported as the wrong state instead of as a
 * missing `sales` field.
 */
function invoices(state: SalesHistoryState): unknown[] {
  expect(state).toBeInstanceOf(SalesHistoryLoaded);
  return (state as SalesHistoryLoaded).sales.map((row) => row.invoice_no);
}

describe('SalesHistoryBloc online', () => {
  it('loads the list as the server orders it and caches it', async () => {
    // A separate bloc is needed for the initial state, since `load` returns its own only after the
    // load has finished.
    const bloc = new SalesHistoryBloc();
    expect(bloc.state).toBe(SalesHistoryInitial.instance);
    const { states } = await load();
    expect(states[0]).toBe(SalesHistoryLoading.instance);
    expect(invoices(states[1])).toEqual(['INV-2', 'INV-1']);
    expect(http.requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', 'tenant/sales', { page: 1, per_page: 100 }],
    ]);
    expect(LocalDbService.getCachedSalesHistory()).toEqual([sale(2), sale(1)]);
  });

  const firstPage = { page: 1, per_page: 100 };
  // Null and the empty string both leave the `search` parameter out; other text goes untrimmed, so
  // the spaces around " Mya " must survive.
  it.each<[string, string | null, unknown]>([
    ['no search', null, firstPage],
    ['an empty search', '', firstPage],
    ['a search', 'Mya', { ...firstPage, search: 'Mya' }],
    ['a search with spaces', ' Mya ', { ...firstPage, search: ' Mya ' }],
  ])('sends %s as given', async (_, search, params) => {
    await load(search);
    expect(http.requests[0].params).toEqual(params);
  });

  it('keeps the full cached list when a search answers', async () => {
    await LocalDbService.cacheSalesHistory([sale(1), sale(2), sale(3)]);
    reply = { status: 200, body: { data: [sale(2)] } };
    const { bloc } = await load('INV-2');
    expect(invoices(bloc.state)).toEqual(['INV-2']);
    expect(LocalDbService.getCachedSalesHistory()).toHaveLength(3);
  });

  // Missing `data` counts as no rows and missing `meta` as the last page, so the empty answer is
  // taken for the whole list and replaces the cached row.
  it('shows and caches an empty list when the answer has no data', async () => {
    await LocalDbService.cacheSalesHistory([sale(1)]);
    reply = { status: 200, body: { message: 'ok' } };
    const { bloc } = await load();
    expect(invoices(bloc.state)).toEqual([]);
    expect(LocalDbService.getCachedSalesHistory()).toEqual([]);
  });

  it('leaves queued sales out of the online list', async () => {
    await LocalDbService.saveOfflineSale({ grand_total: 5 });
    const { bloc } = await load();
    expect(invoices(bloc.state)).toEqual(['INV-2', 'INV-1']);
  });
});

describe('SalesHistoryBloc pages', () => {
  // The id becomes the day of the month, so a higher id is a later sale; ids must stay within 1 to
  // 31.
  const at = (id: number): JsonMap => ({
    ...sale(id),
    created_at: `2026-01-${String(id).padStart(2, '0')}T10:00:00Z`,
  });
  /** What the paged server holds; a test may change it between pages (the client keeps its adapter). */
  let server: { sales: JsonMap[]; size: number; down: boolean };
  /** Sales 9 down to 1 in pages of `size`, as the server gives them. */
  function pagedServer(size: number, sales = [9, 8, 7, 6, 5, 4, 3, 2, 1].map(at)) {
    server = { sales, size, down: false };
    http.restore();
    http = fakeHttp((request) => {
      if (server.down) return 'connectionError';
      const { page, search } = request.params as { page: number; search?: string };
      const found = search
        ? server.sales.filter((row) => String(row.invoice_no).includes(search))
        : server.sales;
      // Nine sales in pages of 4 give 3 pages; the floor of 1 keeps an empty result at one page.
      // The size is the server's own, and the requested `per_page` of 100 is ignored.
      const lastPage = Math.max(1, Math.ceil(found.length / server.size));
      return {
        status: 200,
        body: {
          data: found.slice((page - 1) * server.size, page * server.size),
          meta: { page, per_page: server.size, total: found.length, last_page: lastPage },
        },
      };
    });
  }
  const loaded = (bloc: SalesHistoryBloc) => bloc.state as SalesHistoryLoaded;

  it('loads the next pages below the first until the last, then asks no more', async () => {
    pagedServer(4);
    const { bloc } = await load();
    expect(invoices(bloc.state)).toEqual(['INV-9', 'INV-8', 'INV-7', 'INV-6']);
    expect(loaded(bloc).paging).toEqual({ hasMore: true, loadingMore: false, total: 9 });
    await bloc.add(new LoadMoreSalesHistory());
    await bloc.add(new LoadMoreSalesHistory());
    expect(invoices(bloc.state)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map((id) => `INV-${id}`));
    expect(loaded(bloc).paging.hasMore).toBe(false);
    // Page 3 of 3 marked the list as finished, so this event returns before any request.
    await bloc.add(new LoadMoreSalesHistory());
    expect(http.requests.map((request) => (request.params as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('pages a server search and keeps the cache for the full list', async () => {
    pagedServer(1);
    await LocalDbService.cacheSalesHistory([at(2)]);
    const { bloc } = await load('INV-1');
    // Only one sale matches, so page 1 is already the last and this event sends nothing.
    await bloc.add(new LoadMoreSalesHistory());
    expect(invoices(bloc.state)).toEqual(['INV-1']);
    expect(http.requests.map((request) => request.params)).toEqual([
      { page: 1, per_page: 100, search: 'INV-1' },
    ]);
    expect(LocalDbService.getCachedSalesHistory()).toEqual([at(2)]);
  });

  it('shows a sale once when a new sale shifted the pages', async () => {
    pagedServer(2, [9, 8, 7, 6].map(at));
    const { bloc } = await load();
    // The list is now 10, 9, 8, 7, 6, so page 2 holds 8 and 7. Sale 8 is already shown and is
    // dropped, 7 is appended, and 10 stays unseen until a new load.
    server.sales.unshift(at(10));
    await bloc.add(new LoadMoreSalesHistory());
    expect(invoices(bloc.state)).toEqual(['INV-9', 'INV-8', 'INV-7']);
  });

  it('caches the loaded sales ahead of the older cached ones, and only the list when it is whole', async () => {
    await LocalDbService.cacheSalesHistory([at(9), at(8), at(3), at(2), at(1)]);
    pagedServer(4, [
      at(9),
      { ...at(8), payment_status: 'paid' },
      at(7),
      at(6),
      at(5),
      at(4),
      at(3),
      at(2),
      at(1),
    ]);
    const { bloc } = await load();
    // Page 1 brings 9 to 6, and the older cached 3, 2 and 1 are kept behind it. Sales 5 and 4 are
    // missing until their page is fetched.
    expect(LocalDbService.getCachedSalesHistory().map((row) => row.invoice_no)).toEqual([
      'INV-9',
      'INV-8',
      'INV-7',
      'INV-6',
      'INV-3',
      'INV-2',
      'INV-1',
    ]);
    // For a sale in both lists the fetched row wins over the cached one.
    expect(LocalDbService.getCachedSalesHistory()[1].payment_status).toBe('paid');
    await bloc.add(new LoadMoreSalesHistory());
    await bloc.add(new LoadMoreSalesHistory());
    expect(LocalDbService.getCachedSalesHistory()).toHaveLength(9);
    // Two sales fit on one page, so the answer is the whole list and the older cached rows go.
    server.sales = [at(2), at(1)];
    await bloc.add(new LoadSalesHistory());
    expect(LocalDbService.getCachedSalesHistory().map((row) => row.invoice_no)).toEqual(['INV-2', 'INV-1']);
  });

  it('keeps the shown rows when the next page fails, and asks for it again later', async () => {
    pagedServer(4);
    const { bloc } = await load();
    server.down = true;
    await bloc.add(new LoadMoreSalesHistory());
    expect(invoices(bloc.state)).toHaveLength(4);
    expect(loaded(bloc).paging).toEqual({ hasMore: true, loadingMore: false, total: 9 });
    server.down = false;
    // The failure left the page counter at 1, so page 2 is asked for again: 4 + 4 rows.
    await bloc.add(new LoadMoreSalesHistory());
    expect(invoices(bloc.state)).toHaveLength(8);
  });

  it('drops a page that arrives after a new load started', async () => {
    pagedServer(4);
    const { bloc } = await load();
    // Deliberately not awaited: the new load must start while this one is pending. It raises the
    // generation, and a page belonging to the older one is discarded.
    const more = bloc.add(new LoadMoreSalesHistory());
    server.sales = [at(1)];
    await Promise.all([more, bloc.add(new LoadSalesHistory())]);
    expect(invoices(bloc.state)).toEqual(['INV-1']);
  });

  it('asks for no page offline', async () => {
    online = false;
    await LocalDbService.cacheSalesHistory([sale(1)]);
    const { bloc } = await load();
    // An offline load records no online list to continue, so this returns at once.
    await bloc.add(new LoadMoreSalesHistory());
    expect(http.requests).toEqual([]);
    expect(invoices(bloc.state)).toEqual(['INV-1']);
  });
});

describe('SalesHistoryBloc offline', () => {
  it('lists the queued sales first, the latest on top, then the cached rows, ignoring the search', async () => {
    online = false;
    await LocalDbService.cacheSalesHistory([sale(3), sale(2), sale(1)]);
    await LocalDbService.saveOfflineSale({ payment_method: 'cash', grand_total: '1500', created_at: 'A' });
    await LocalDbService.saveOfflineSale({ payment_method: 'credit', grand_total: 'n/a', created_at: 'B' });
    const { bloc } = await load('INV-2');

    expect(http.requests).toEqual([]);
    const rows = (bloc.state as SalesHistoryLoaded).sales;
    // Queued rows show their `created_at` and cached ones fall back to the invoice number, so one
    // list checks the order of both.
    expect(rows.map((row) => row.created_at ?? row.invoice_no)).toEqual([
      'B',
      'A',
      'INV-3',
      'INV-2',
      'INV-1',
    ]);
    // The text total "1500" becomes a number, and the unreadable "n/a" becomes 0.
    expect(rows.slice(0, 2).map((row) => [row.invoice_no, row.user, row.grand_total])).toEqual([
      ['OFFLINE-TEMP', { name: 'Offline Cashier' }, 0],
      ['OFFLINE-TEMP', { name: 'Offline Cashier' }, 1500],
    ]);
    // The listing rows are never stored.
    expect(LocalDbService.getCachedSalesHistory()).toHaveLength(3);
  });
});

describe('SalesHistoryBloc failures', () => {
  it.each<[string, FakeReply]>([
    ['no connection', 'connectionError'],
    ['an answer that is not a map', { status: 200, body: 'oops' }],
  ])('shows the cached rows alone on %s', async (_, failure) => {
    await LocalDbService.cacheSalesHistory([sale(1)]);
    await LocalDbService.saveOfflineSale({ grand_total: 5 });
    reply = failure;
    const { bloc } = await load();
    // The queued sale stays out: the fallback after a failure reads the cache only, unlike the
    // offline list.
    expect(invoices(bloc.state)).toEqual(['INV-1']);
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', 'connectionError', SalesHistoryMessages.loadFailed],
    ['a refusal with a message', { status: 403, body: { message: 'Forbidden' } }, 'Forbidden'],
    ['a refusal with a text body', { status: 500, body: 'Server Error' }, SalesHistoryMessages.loadFailed],
    ['an answer that is not a map', { status: 200, body: 'oops' }, 'Unexpected error: TypeError'],
  ])('with an empty cache reports %s', async (_, failure, message) => {
    reply = failure;
    const { bloc } = await load();
    expect(bloc.state).toBeInstanceOf(SalesHistoryError);
    // Compares the start only, because the unexpected error's own text follows its type name.
    expect((bloc.state as SalesHistoryError).message.startsWith(message)).toBe(true);
  });
});
