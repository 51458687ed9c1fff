/*
 * Renders the sales history screen over a fake HTTP server and an in-memory platform, and checks
 * its search, its cards and what makes it reload. Most tests go through renderLoaded, which
 * finishes a first load before it starts recording, so the recorded list holds just the loads that
 * follow. Search tests fake the timers and step through the typing pause by hand. The shared
 * server fake is replaced for each test and restored afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { SalesHistoryError } from '#/features/sales/bloc/SalesHistoryState';
import { SaleHistoryScreen, SEARCH_DEBOUNCE_MS } from '#/features/sales/screens/SaleHistoryScreen';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';

setUpSalesPageTests();

/**
 * The gaps in these rows are deliberate inputs for the card test: "n/a" must read as 0 Ks, missing
 * sales_items as 0 items, and a missing payment_method as cash. The lower-case "inv-001" serves
 * the test of matching regardless of case.
 */
const rows: JsonMap[] = [
  {
    id: 3,
    invoice_no: 'INV-003',
    created_at: '2025-03-07T09:05:00',
    customer: { name: 'Mya Mya', phone: '09' },
    payment_method: 'credit',
    payment_status: 'unpaid',
    grand_total: '1500.5',
    sales_items: [{ id: 1 }, { id: 2 }],
  },
  {
    id: 2,
    invoice_no: 'INV-002',
    payment_method: 'mobile_banking',
    payment_status: 'partially_paid',
    grand_total: 'n/a',
  },
  { id: 1, invoice_no: 'inv-001', customer: { name: 'Aung' }, payment_status: 'paid', grand_total: 800 },
];

let http: FakeHttp;

beforeEach(() => {
  // The answer is the same three rows whatever is searched for, so a narrowed list in these tests
  // comes from filtering on the device, not from the server.
  http = fakeHttp(() => ({ status: 200, body: { data: rows } }));
});
afterEach(() => {
  // Some tests fake the timers themselves, so real ones are put back here for whichever test runs
  // next.
  http.restore();
  vi.useRealTimers();
});

/** The screen on a history loaded from the server, with its loads counted from here on. */
async function renderLoaded() {
  const historyBloc = new SalesHistoryBloc();
  await historyBloc.add(new LoadSalesHistory());
  const loads: (string | null)[] = [];
  // The original method is bound before the spy replaces it. Looked up later, it would be the mock
  // itself, and each call would recurse without end.
  const add = historyBloc.add.bind(historyBloc);
  vi.spyOn(historyBloc, 'add').mockImplementation((event) => {
    if (event instanceof LoadSalesHistory) loads.push(event.search);
    return add(event);
  });
  const view = await renderSalesPage(<SaleHistoryScreen />, { historyBloc });
  return { ...view, loads };
}

/**
 * An empty list gives [] instead of throwing, because the items are queried rather than required.
 * The pattern ignores case so that "inv-001" is found too.
 */
const shownInvoices = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getAllByText(/inv-/i)[0].textContent);
const search = () => screen.getByRole('textbox', { name: 'Search sales by invoice no. or customer...' });
/**
 * Sets the field's whole value in one change event: type('my') replaces "m", it does not append to
 * it.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
// Inside act, so the loads the timers start settle before the test looks.
const pause = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

describe('SaleHistoryScreen search', () => {
  beforeEach(() => {
    // Just these two functions are faked. Dates, promises and other scheduling stay real, so
    // awaited loads can still finish while the typing pause stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('narrows the list at each letter and searches the server once, after the pause', async () => {
    const { loads } = await renderLoaded();
    expect(shownInvoices()).toEqual(['INV-003', 'INV-002', 'inv-001']);
    for (const text of ['m', 'my', 'mya']) {
      type(text);
      // Stops 100 ms short of the pause, so each new letter has to restart the wait for no load to
      // be recorded.
      await pause(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(shownInvoices()).toEqual(['INV-003']);
    expect(loads).toEqual([]);
    // A trailing blank is no new query: the pause still counts from "mya".
    type('mya ');
    // Completes the wait begun at "mya". Had the trailing blank restarted it, the list of loads
    // would still be empty here.
    await pause(100);
    expect(loads).toEqual(['mya']);
  });

  it('matches a query in capitals against invoices and names in lower case', async () => {
    await renderLoaded();
    type('INV-001');
    expect(shownInvoices()).toEqual(['inv-001']);
    type('AUNG');
    expect(shownInvoices()).toEqual(['inv-001']);
  });

  it('neither filters again nor reloads for blanks around the same query', async () => {
    const { loads } = await renderLoaded();
    type('002');
    await pause(SEARCH_DEBOUNCE_MS);
    type('  002 ');
    // A second full pause gives an unwanted reload time to show up as another "002".
    await pause(SEARCH_DEBOUNCE_MS);
    expect(loads).toEqual(['002']);
  });

  it('shows every row at once when cleared, and reloads without a search after the pause', async () => {
    const { loads } = await renderLoaded();
    type('002');
    await pause(SEARCH_DEBOUNCE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(search()).toHaveValue('');
    // Checked before time advances: the rows return without waiting for the server, while the
    // reload with an empty search comes only after the pause.
    expect(shownInvoices()).toHaveLength(3);
    await pause(SEARCH_DEBOUNCE_MS);
    expect(loads).toEqual(['002', '']);
  });

  it('sends nothing when a field of blanks is cleared', async () => {
    const { loads } = await renderLoaded();
    // Blanks amount to the empty query already in force, so neither typing nor clearing them may
    // cause a load.
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await pause(SEARCH_DEBOUNCE_MS);
    expect(loads).toEqual([]);
  });

  it('sends no search typed just before leaving', async () => {
    const { loads, unmount } = await renderLoaded();
    type('mya');
    unmount();
    // Runs past the moment the search was due, to show that unmounting cancelled it.
    await pause(SEARCH_DEBOUNCE_MS);
    expect(loads).toEqual([]);
  });
});

describe('SaleHistoryScreen cards', () => {
  it('shows invoice, day, method, open credit, amount and line count', async () => {
    await renderLoaded();
    const [first, second, third] = screen.getAllByRole('listitem');
    expect(first).toHaveTextContent('INV-003');
    expect(first).toHaveTextContent('2025-03-07');
    expect(first).toHaveTextContent('CREDIT');
    expect(first).toHaveTextContent('UNPAID');
    // 1500.5 is rounded to a whole amount for display. Below, the method keeps its underscore
    // while the payment status shows a blank in its place.
    expect(first).toHaveTextContent('1501 Ks');
    expect(first).toHaveTextContent('2 items');
    expect(second).toHaveTextContent('MOBILE_BANKING');
    expect(second).toHaveTextContent('PARTIALLY PAID');
    expect(second).toHaveTextContent('0 Ks');
    expect(second).toHaveTextContent('0 items');
    expect(third).toHaveTextContent('CASH');
    // A settled sale carries no status at all; the pattern would also catch UNPAID and PARTIALLY
    // PAID.
    expect(third).not.toHaveTextContent(/PAID/);
  });

  it('lists queued sales first while offline, a credit one as unpaid', async () => {
    // The cache, the queue and the lost connection must all be in place before renderLoaded, whose
    // first load reads them. The credit sale is saved second yet expected on top, and the cached
    // row comes last. Queued sales hold their lines under "items", not "sales_items", and must
    // still be counted.
    await LocalDbService.cacheSalesHistory([rows[2]]);
    await LocalDbService.saveOfflineSale({
      payment_method: 'cash',
      grand_total: 2000,
      created_at: '2025-03-08T10:00:00',
      items: [{ product: { name: 'Tea' } }, { product: { name: 'Rice' } }, { product: { name: 'Soap' } }],
    });
    await LocalDbService.saveOfflineSale({
      payment_method: 'credit',
      payment_status: 'unpaid',
      grand_total: 900,
    });
    installedMemoryPlatform().connectivity.set(['none']);
    await renderLoaded();
    const [credit, queued, cached] = screen.getAllByRole('listitem');
    expect(credit).toHaveTextContent('OFFLINE-TEMP');
    expect(credit).toHaveTextContent('UNPAID');
    expect(queued).toHaveTextContent('OFFLINE-TEMP');
    expect(queued).toHaveTextContent('2025-03-08');
    expect(queued).toHaveTextContent('3 items');
    expect(queued).not.toHaveTextContent(/PAID/);
    expect(cached).toHaveTextContent('inv-001');
  });
});

describe('SaleHistoryScreen states', () => {
  it('offers Retry with the current query on an error', async () => {
    http.restore();
    // Assigned to the shared variable so that afterEach restores this fake and not the one already
    // restored.
    http = fakeHttp(() => ({ status: 500, body: { message: 'Server down' } }));
    const { historyBloc } = await renderSalesPage(<SaleHistoryScreen />);
    await act(() => historyBloc.add(new LoadSalesHistory()));
    expect(historyBloc.state).toBeInstanceOf(SalesHistoryError);
    expect(screen.getByText('Server down')).toBeInTheDocument();

    const add = vi.spyOn(historyBloc, 'add');
    fireEvent.change(search(), { target: { value: ' inv ' } });
    const buttons = screen.getAllByRole('button', { name: 'Retry' });
    // The app bar's icon first, then the error view's button.
    expect(buttons).toHaveLength(2);
    await act(() => userEvent.click(buttons[1]));
    // The field holds " inv ", but the event must carry the trimmed query.
    expect(add).toHaveBeenCalledWith(new LoadSalesHistory('inv'));
  });

  it('shows No Sales Found for a filter that keeps nothing; the refresh button still reloads', async () => {
    // The search pause never runs out here, however slow the machine: only Retry loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { loads } = await renderLoaded();
    type('zzz');
    expect(screen.getByText('No Sales Found')).toBeInTheDocument();
    expect(screen.getByText('Try a different search query.')).toBeInTheDocument();
    // With nothing listed there is no pull area and no error view, which leaves the app bar's icon
    // as the single Retry button; getByRole would throw on two.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(loads).toEqual(['zzz']);
  });

  it('reloads with the current query when the list is pulled down from its top', async () => {
    const { loads } = await renderLoaded();
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 50 pixels is too short to reload; the 200 pixels of the second one are enough. The
    // load is expected once the finger lifts.
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list);
    expect(loads).toEqual([]);
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    await act(async () => {
      fireEvent.touchEnd(list);
    });
    expect(loads).toEqual(['']);
  });

  it('reloads after a pass that uploaded queued sales', async () => {
    const { loads } = await renderLoaded();
    // Queued after the first load, so the pass has one sale to upload. The fake server answers
    // 200, the queue empties, and the screen must reload without being touched.
    await LocalDbService.saveOfflineSale({ uuid: 'queued', grand_total: 100, items: [] });
    await act(async () => {
      await SyncService.syncOfflineSalesToServer();
    });
    expect(loads).toEqual(['']);
    expect(LocalDbService.getOfflineSales()).toEqual([]);
  });
});
