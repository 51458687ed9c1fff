import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { SalesHistoryBloc, SalesHistoryMessages } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import {
  SalesHistoryError,
  SalesHistoryInitial,
  SalesHistoryLoaded,
  SalesHistoryLoading,
  type SalesHistoryState,
} from '#/features/sales/bloc/SalesHistoryState';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';

// Vitest hoists this above the imports, so the bloc gets the mocked service too. The bare
// `vi.fn()` has no answer of its own until `beforeEach` gives it one.
vi.mock('#/core/services/SyncService', () => ({ SyncService: { isConnected: vi.fn() } }));

/**
 * The id drives every field: `sale(2)` gives invoice "INV-2" and a total of 2000.
 */
const sale = (id: number): JsonMap => ({ id, invoice_no: `INV-${id}`, grand_total: 1000 * id });

let online: boolean;
let reply: FakeReply;
let http: FakeHttp;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  online = true;
  // The closure reads `online` when the bloc asks, so a test may still change it after this setup.
  // The same holds for `reply` below.
  vi.mocked(SyncService.isConnected).mockImplementation(async () => online);
  reply = { status: 200, body: { data: [sale(2), sale(1)] } };
  http = fakeHttp(() => reply);
  await LocalDbService.init();
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

/**
 * Subscribes before adding the event, so the loading state is caught as well. The tests read the
 * states straight after awaiting `add`, which therefore has to settle only once the handler has
 * emitted its result.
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
 * Checks the class first, so the cast holds and an error state fails here rather than on a missing
 * `sales`.
 */
function invoices(state: SalesHistoryState): unknown[] {
  expect(state).toBeInstanceOf(SalesHistoryLoaded);
  return (state as SalesHistoryLoaded).sales.map((row) => row.invoice_no);
}

describe('SalesHistoryBloc online', () => {
  it('loads the list as the server orders it and caches it', async () => {
    const bloc = new SalesHistoryBloc();
    expect(bloc.state).toBe(SalesHistoryInitial.instance);
    const { states } = await load();
    expect(states[0]).toBe(SalesHistoryLoading.instance);
    expect(invoices(states[1])).toEqual(['INV-2', 'INV-1']);
    // Without a search the bloc passes an empty config, hence `undefined` instead of an empty
    // `params` object.
    expect(http.requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', 'tenant/sales', undefined],
    ]);
    expect(LocalDbService.getCachedSalesHistory()).toEqual([sale(2), sale(1)]);
  });

  // Null and the empty text both mean no search. Anything else goes out untrimmed, so the spaces
  // around " Mya " must survive.
  it.each<[string, string | null, unknown]>([
    ['no search', null, undefined],
    ['an empty search', '', undefined],
    ['a search', 'Mya', { search: 'Mya' }],
    ['a search with spaces', ' Mya ', { search: ' Mya ' }],
  ])('sends %s as given', async (_, search, params) => {
    await load(search);
    expect(http.requests[0].params).toEqual(params);
  });

  // A search answer holds only the matches. Writing its single row over the three cached ones
  // would shrink the offline history.
  it('keeps the full cached list when a search answers', async () => {
    await LocalDbService.cacheSalesHistory([sale(1), sale(2), sale(3)]);
    reply = { status: 200, body: { data: [sale(2)] } };
    const { bloc } = await load('INV-2');
    expect(invoices(bloc.state)).toEqual(['INV-2']);
    expect(LocalDbService.getCachedSalesHistory()).toHaveLength(3);
  });

  // A map without `data` counts as an empty list, not as a failure, so it also replaces the cached
  // row.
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

describe('SalesHistoryBloc offline', () => {
  it('lists the queued sales first, the latest on top, then the cached rows, ignoring the search', async () => {
    online = false;
    await LocalDbService.cacheSalesHistory([sale(3), sale(2), sale(1)]);
    await LocalDbService.saveOfflineSale({ payment_method: 'cash', grand_total: '1500', created_at: 'A' });
    await LocalDbService.saveOfflineSale({ payment_method: 'credit', grand_total: 'n/a', created_at: 'B' });
    const { bloc } = await load('INV-2');

    expect(http.requests).toEqual([]);
    const rows = (bloc.state as SalesHistoryLoaded).sales;
    // Both queued rows share one invoice number, so `created_at` tells them apart; cached rows
    // have none and fall back to theirs. Each queued row is put in front in turn: A, then B before
    // A.
    expect(rows.map((row) => row.created_at ?? row.invoice_no)).toEqual([
      'B',
      'A',
      'INV-3',
      'INV-2',
      'INV-1',
    ]);
    // The total "1500" becomes a number, and the unreadable "n/a" becomes 0.
    expect(rows.slice(0, 2).map((row) => [row.invoice_no, row.user, row.grand_total])).toEqual([
      ['OFFLINE-TEMP', { name: 'Offline Cashier' }, 0],
      ['OFFLINE-TEMP', { name: 'Offline Cashier' }, 1500],
    ]);
    // The listing rows are never stored.
    expect(LocalDbService.getCachedSalesHistory()).toHaveLength(3);
  });
});

describe('SalesHistoryBloc failures', () => {
  // A failed load while online falls back to the cache only, so the queued sale does not appear,
  // unlike in the offline list.
  it.each<[string, FakeReply]>([
    ['no connection', 'connectionError'],
    ['an answer that is not a map', { status: 200, body: 'oops' }],
  ])('shows the cached rows alone on %s', async (_, failure) => {
    await LocalDbService.cacheSalesHistory([sale(1)]);
    await LocalDbService.saveOfflineSale({ grand_total: 5 });
    reply = failure;
    const { bloc } = await load();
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
    // Compares the start only, because the unexpected case goes on with the error's own text after
    // "TypeError".
    expect((bloc.state as SalesHistoryError).message.startsWith(message)).toBe(true);
  });
});
