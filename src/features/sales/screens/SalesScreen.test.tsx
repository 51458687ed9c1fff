/*
 * Runs the point-of-sale screen against a fake HTTP server and an in-memory platform, then checks
 * the tiles, the cart's state and the requests made. The answers come from a shared `server`
 * object that is replaced before each test and read on every request, so a test changes the shop
 * by assigning to it, even after rendering. The product and history blocs have `add` stubbed and
 * only record events, while the cart's `add` is spied on but still runs. renderScreen returns once
 * the first load has settled, so whatever should shape that load has to be set up before it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { AppTheme } from '#/core/theme/AppTheme';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { ReloadCachedProducts } from '#/features/inventory/bloc/ProductEvent';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { SubmitCheckout, UpdateDiscount } from '#/features/sales/bloc/CartEvent';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';
import { LoadSalesHistory } from '#/features/sales/bloc/SalesHistoryEvent';
import { Unit } from '#/features/sales/models/Unit';
import { AlertsDrawer } from '#/features/inventory/widgets/AlertsDrawer';
import { BarcodeScannerSheet } from '#/features/sales/widgets/BarcodeScannerSheet';
import { SEARCH_DEBOUNCE_MS } from '#/features/sales/widgets/PosSearchField';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { fakeLayout } from '#/test/fakeLayout';
import { SalesScreen } from './SalesScreen';
import { salesRefreshTrigger } from './salesRefreshTrigger';

/**
 * The search "abc" finds row 2 by its SKU, row 3 by its barcode and row 4 by a compatible model,
 * each in a different case, while Green Tea doesn't match. The stocks 5, 40, 12 and 2 all differ,
 * so an order by stock has one right result.
 */
const catalogue: JsonMap[] = [
  { id: 1, name: 'Green Tea', sku: 'GT-1', selling_price: 1000, total_stock: 5, category_id: 1 },
  { id: 2, name: 'Phone Case', sku: 'ABC-9', selling_price: 2500, total_stock: 40, category_id: 2 },
  { id: 3, name: 'Coffee', barcode: '88abc', selling_price: 1800, total_stock: 12, category_id: 1 },
  {
    id: 4,
    name: 'Charger',
    compatible_models: ['Abc X'],
    selling_price: 9000,
    total_stock: 2,
    category_id: 2,
  },
];
const categories: JsonMap[] = [
  { id: 1, name: 'Drinks' },
  { id: 2, name: 'Phone' },
];

/**
 * Holds what the fake shop answers at the moment. The customers and categories aren't in it,
 * because they are the same in all tests.
 */
interface Server {
  products: JsonMap[];
  settings: JsonMap;
  /** Overrides the answer to every request while set. */
  failure: FakeReply | null;
  /**
   * The reply to a posted sale. It starts as a 500, so a test that expects an online checkout to
   * succeed has to set it first.
   */
  sale: FakeReply;
}

let server: Server;
let http: FakeHttp;

function answer(request: FakeRequest): FakeReply {
  if (server.failure) return server.failure;
  switch (`${request.method} ${request.url}`) {
    case 'GET tenant/pos/products':
      return { status: 200, body: { data: server.products } };
    case 'GET tenant/pos/categories':
      return { status: 200, body: { data: categories } };
    case 'GET tenant/settings':
      return { status: 200, body: { data: server.settings } };
    case 'GET tenant/customers':
      return { status: 200, body: { data: [] } };
    case 'POST tenant/sales':
      return server.sale;
    default:
      // A request the list above doesn't know gets an ordinary 404 and doesn't throw, so a
      // mistyped path shows up as a failed load.
      return { status: 404, body: { message: 'Not found' } };
  }
}

/**
 * Counts the catalogue requests so far. Tests note the number before an action and compare
 * afterwards, which keeps the first load out of the result.
 */
const loads = () => http.requests.filter((r) => r.url === 'tenant/pos/products').length;
/**
 * Reads the tiles in document order, so comparing with a list checks the sorting as well as the
 * selection.
 */
const shownNames = () =>
  screen.queryAllByTestId('pos-product-tile').map((tile) => tile.getAttribute('aria-label'));
const search = () => screen.getByTestId('pos-search-input');
const offlineBadge = () => screen.queryByText('Offline Mode (Local Storage)');

/** The screen's own cart, found through the first event it was sent. */
function screenCart(addSpy: { mock: { contexts: unknown[] } }): CartBloc {
  // `contexts` records the `this` of each call. The spy sits on the prototype, so the last entry
  // is the cart that received the latest event; before the first event the entry is undefined and
  // the check below throws a clear message.
  const cart = addSpy.mock.contexts.at(-1);
  if (!(cart instanceof CartBloc)) throw new Error('The cart has had no event yet');
  return cart;
}

/**
 * The default width of 390 gives the phone layout; a test that needs the cart panel passes 800 or
 * more.
 */
async function renderScreen({ width = 390 } = {}) {
  fakeLayout({ width, height: 800 });
  const productBloc = new ProductBloc();
  const historyBloc = new SalesHistoryBloc();
  // Stubbed so that the event does no work: the tests only look at which events the screen sends
  // to the blocs above it.
  const productAdds = vi.spyOn(productBloc, 'add').mockResolvedValue();
  const historyAdds = vi.spyOn(historyBloc, 'add').mockResolvedValue();
  // The screen creates its cart itself, so the test can't spy on the instance. Without a mock
  // implementation the real `add` still runs and the cart's state changes as usual.
  const cartAdds = vi.spyOn(CartBloc.prototype, 'add');
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider type={ProductBloc} create={() => productBloc}>
        <BlocProvider type={SalesHistoryBloc} create={() => historyBloc}>
          <SalesScreen />
          <ModalHost />
          <SnackBarHost />
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>,
  );
  // Waits for the loading placeholder to go, which happens after a failed load too, so tests of
  // the error message can use the same helper.
  await waitFor(() => expect(screen.queryByTestId('pos-catalogue-loading')).toBeNull());
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // A function and not a value, because the cart can only be found once it has been sent an event,
  // which may be after this helper returns.
  const cart = () => screenCart(cartAdds);
  return { ...view, productAdds, historyAdds, tap, cart };
}

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  SyncService.connectionStatus.value = true;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Comes before rendering because several tests fill the cache first, and the screen falls back
  // on it when offline.
  await LocalDbService.init();
  // The catalogue is shared between tests, so a test that needs other rows assigns a new array
  // instead of changing this one.
  server = { products: catalogue, settings: { tax_percentage: 0 }, failure: null, sale: { status: 500 } };
  http = fakeHttp(answer);
});

afterEach(() => {
  act(() => {
    // The empty loop repeats while dismissTopModal returns a truthy value, so stacked modals are
    // closed too. It runs in act because closing them updates React state.
    while (dismissTopModal());
    hideSnackBars();
  });
  http.restore();
  // Done here and not at the end of the test that fakes the timers, so a failed assertion there
  // can't leave the next test with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SalesScreen', () => {
  describe('loading', () => {
    it('online: loads the four lists and shows the whole catalogue', async () => {
      await renderScreen();
      // Sorted because the test is about which lists are requested, not about the order in which
      // the requests leave.
      expect(http.requests.map((r) => r.url).sort()).toEqual([
        'tenant/customers',
        'tenant/pos/categories',
        'tenant/pos/products',
        'tenant/settings',
      ]);
      expect(shownNames()).toEqual(['Green Tea', 'Phone Case', 'Coffee', 'Charger']);
      expect(screen.getByTestId('pos-chip-category-2')).toHaveTextContent('Phone');
      expect(offlineBadge()).toBeNull();
    });

    it('offline: shows the cached catalogue with the offline badge and asks nothing', async () => {
      // Only two of the four rows are cached, so the names below can't come from the fake server,
      // which would give all four.
      await LocalDbService.cacheProducts(catalogue.slice(0, 2));
      // Set before rendering, so the first load already finds no connection and the request list
      // stays empty.
      installedMemoryPlatform().connectivity.set(['none']);
      await renderScreen();
      expect(http.requests).toEqual([]);
      expect(shownNames()).toEqual(['Green Tea', 'Phone Case']);
      expect(offlineBadge()).toBeInTheDocument();
    });

    it('server unreachable with a cached catalogue: the cache, offline, no error', async () => {
      await LocalDbService.cacheProducts(catalogue.slice(0, 1));
      // The device still counts as connected here; only the requests fail. The single cached row
      // shows that the screen fell back on the cache.
      server.failure = 'connectionError';
      await renderScreen();
      expect(shownNames()).toEqual(['Green Tea']);
      expect(offlineBadge()).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });

    it('server unreachable with an empty cache: the error, and retry loads again', async () => {
      // Nothing was cached in this test, so there is no catalogue to fall back on and the error
      // has to be shown.
      server.failure = 'connectionError';
      await renderScreen();
      expect(screen.getByText('Network Error')).toBeInTheDocument();
      // The fake server reads this on every request, so clearing it is enough for the retry to
      // succeed without rendering again.
      server.failure = null;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(shownNames()).toHaveLength(4));
    });
  });

  describe('layout', () => {
    // The two widths lie on either side of the limit: 799 pixels is still the phone layout, 800 is
    // the first wide one.
    it.each([
      [799, false],
      [800, true],
    ])('at %i pixels the cart panel stands beside the catalogue: %s', async (width, wide) => {
      await renderScreen({ width });
      expect(screen.queryByTestId('cart-panel') !== null).toBe(wide);
    });

    it('the wide layout keeps the grid even when the list was chosen', async () => {
      await renderScreen({ width: 800 });
      // The button still flips the stored choice in the wide layout, but the view is picked by
      // width first, so the grid stays.
      fireEvent.click(screen.getByRole('button', { name: 'Switch to List View' }));
      expect(screen.getByTestId('pos-product-grid')).toBeInTheDocument();
      expect(screen.queryByTestId('pos-product-list')).not.toBeInTheDocument();
    });

    it('the phone layout switches between grid and list', async () => {
      await renderScreen();
      fireEvent.click(screen.getByRole('button', { name: 'Switch to List View' }));
      expect(screen.getByTestId('pos-product-list')).toBeInTheDocument();
      expect(screen.queryByTestId('pos-product-grid')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Switch to Grid View' }));
      expect(screen.getByTestId('pos-product-grid')).toBeInTheDocument();
      expect(screen.queryByTestId('pos-product-list')).not.toBeInTheDocument();
    });

    it('the phone layout shows the cart bar only while the cart has lines', async () => {
      const { tap } = await renderScreen();
      expect(screen.queryByTestId('floating-cart-bar')).toBeNull();
      tap('Green Tea');
      // Uses a find query because the tap reaches the cart as an event and the bar appears only
      // after the new state has been rendered.
      expect(await screen.findByTestId('floating-cart-bar')).toBeInTheDocument();
    });
  });

  describe('search and chips', () => {
    it('filters only after the typing pauses', async () => {
      await renderScreen();
      // Faked only after renderScreen, whose waitFor needs time to pass by itself.
      vi.useFakeTimers();
      fireEvent.change(search(), { target: { value: 'abc' } });
      // One millisecond short of the pause all four tiles are still there; the next millisecond
      // applies the filter and leaves the three matches.
      act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
      expect(shownNames()).toHaveLength(4);
      act(() => vi.advanceTimersByTime(1));
      expect(shownNames()).toEqual(['Phone Case', 'Coffee', 'Charger']);
    });

    it('a category chip filters, and tapped again shows every category', async () => {
      await renderScreen();
      const drinks = screen.getByTestId('pos-chip-category-1');
      fireEvent.click(drinks);
      expect(shownNames()).toEqual(['Green Tea', 'Coffee']);
      expect(drinks).toHaveAttribute('aria-pressed', 'true');
      // The second tap on the same chip clears the choice, so all four products return and the
      // "all" chip becomes the pressed one.
      fireEvent.click(drinks);
      expect(shownNames()).toHaveLength(4);
      expect(screen.getByTestId('pos-chip-all')).toHaveAttribute('aria-pressed', 'true');
    });

    it('"Top Items" orders the whole catalogue by stock', async () => {
      await renderScreen();
      // A category is chosen first to show that "Top Items" lifts it: with category 1 still
      // applied only Coffee and Green Tea would be left. The expected order follows the stocks 40,
      // 12, 5 and 2.
      fireEvent.click(screen.getByTestId('pos-chip-category-1'));
      fireEvent.click(screen.getByTestId('pos-chip-top-items'));
      expect(shownNames()).toEqual(['Phone Case', 'Coffee', 'Green Tea', 'Charger']);
    });

    it('a reload keeps the chosen category and search applied', async () => {
      await renderScreen();
      fireEvent.click(screen.getByTestId('pos-chip-category-2'));
      // The new row belongs to the chosen category 2, so its arrival proves the reload happened,
      // and the absence of Green Tea and Coffee proves the filter survived it.
      server.products = [
        ...catalogue,
        { id: 5, name: 'Cable', selling_price: 500, total_stock: 9, category_id: 2 },
      ];
      act(() => salesRefreshTrigger().fire());
      await waitFor(() => expect(shownNames()).toEqual(['Phone Case', 'Charger', 'Cable']));
    });
  });

  describe('cart', () => {
    it("keeps the cart's tax at the shop's percentage of the total after discount", async () => {
      // The percentage arrives as a string, so the test also covers its conversion. Green Tea
      // costs 1000, which gives a tax of 50; after a discount of 100 the base is 900 and the tax
      // 45.
      server.settings = { tax_percentage: '5' };
      const { tap, cart } = await renderScreen();
      tap('Green Tea');
      // The tax isn't set by the tap itself but by a second event the screen sends in reply to the
      // new cart state, hence the wait.
      await waitFor(() => expect(cart().state.tax).toBeCloseTo(50));
      await act(() => cart().add(new UpdateDiscount(100)));
      await waitFor(() => expect(cart().state.tax).toBeCloseTo(45));
    });

    it('a refresh signal drops a line whose product has expired in the cache meanwhile', async () => {
      const { tap, cart } = await renderScreen();
      tap('Green Tea');
      await waitFor(() => expect(cart().state.items).toHaveLength(1));
      // Written to the cache only; the fake server still sends the product without batches. The
      // line can therefore go only if the cart is checked against the cache on the signal.
      await LocalDbService.cacheProducts([
        { ...catalogue[0], batches: [{ expiry_date: '2020-01-01', stock_quantity: 5 }] },
      ]);
      act(() => salesRefreshTrigger().fire());
      await waitFor(() => expect(cart().state.items).toHaveLength(0));
    });

    it("after an online sale it shows the server's stock, other tills' sales included, and reloads the history and the reports", async () => {
      server.sale = { status: 201, body: { data: { sale: { invoice_no: 'INV-7' } } } };
      const reports = vi.fn();
      // subscribe returns the function that ends the subscription, so this removes the listener
      // even when an assertion fails.
      onTestFinished(reportsRefreshTrigger().subscribe(reports));
      const { tap, cart, productAdds, historyAdds } = await renderScreen();
      tap('Green Tea');
      tap('Green Tea');
      // Two taps on one product make a single line of 2, not two lines. Waiting for it makes sure
      // the checkout below sells both.
      await waitFor(() => expect(cart().state.items[0]?.quantity).toBe(2));
      const before = loads();
      // This sale of 2 and another till's sale of 1 leave the server with 2 of 5.
      server.products = catalogue.map((row) => (row.id === 1 ? { ...row, total_stock: 2 } : row));
      await act(() => cart().add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 2000 })));
      expect(await screen.findByRole('dialog')).toHaveTextContent('INV-7');
      // Behind the success dialog, with no placeholders in the meantime.
      const tile = (name: string) => screen.getByRole('button', { name, hidden: true });
      // Stock 5 less the 2 sold here would be 3, so a 2 can only come from the server's new
      // catalogue.
      await waitFor(() => expect(tile('Green Tea')).toHaveTextContent('Qty: 2'));
      expect(screen.queryByTestId('pos-catalogue-loading')).toBeNull();
      expect(tile('Phone Case')).toHaveTextContent('Qty: 40');
      // Exactly one more request: the sale triggers a single refresh and no second full load.
      expect(loads()).toBe(before + 1);
      // The refreshed catalogue has to be in the cache as well, since the product bloc is told to
      // reload from there.
      expect(LocalDbService.getCachedProducts()[0]).toMatchObject({ total_stock: 2 });
      // This event is sent only after the background refresh has finished, so it may come later
      // than the history and report signals.
      await waitFor(() =>
        expect(productAdds.mock.calls.map(([event]) => event)).toEqual([expect.any(ReloadCachedProducts)]),
      );
      // Comparing with an event built without arguments also checks that the history is reloaded
      // without a search text.
      expect(historyAdds.mock.calls.map(([event]) => event)).toEqual([new LoadSalesHistory()]);
      expect(reports).toHaveBeenCalledTimes(1);
    });

    it('after an offline sale it shows the lowered stock from the cache', async () => {
      const { tap, cart, productAdds } = await renderScreen();
      // The connection is dropped only after the first load, so the cache already holds the
      // catalogue the offline sale works on.
      installedMemoryPlatform().connectivity.set(['none']);
      await waitFor(() => expect(offlineBadge()).not.toBeNull());
      tap('Green Tea');
      await waitFor(() => expect(cart().state.items).toHaveLength(1));
      // Counted once the badge is shown, so any request the sale itself made would raise the
      // number.
      const before = loads();
      await act(() => cart().add(new SubmitCheckout({ paymentMethod: 'cash', paidAmount: 1000 })));
      const tile = (name: string) => screen.getByRole('button', { name, hidden: true });
      // One piece of the 5 was sold, and with no server to ask, the 4 has to come from the cache
      // that the checkout lowered.
      await waitFor(() => expect(tile('Green Tea')).toHaveTextContent('Qty: 4'));
      expect(loads()).toBe(before);
      expect(LocalDbService.getOfflineSales()).toHaveLength(1);
      await waitFor(() =>
        expect(productAdds.mock.calls.map(([event]) => event)).toEqual([expect.any(ReloadCachedProducts)]),
      );
    });

    it('a failed checkout shows its message and keeps the lines', async () => {
      // A 422 means the server was reached and refused the sale. Its message must reach the user,
      // and the line must stay so the cashier can correct the sale.
      server.sale = { status: 422, body: { message: 'Stock changed' } };
      const { tap, cart } = await renderScreen();
      tap('Green Tea');
      await waitFor(() => expect(cart().state.items).toHaveLength(1));
      await act(() => cart().add(new SubmitCheckout({ paymentMethod: 'mobile_banking' })));
      expect(await screen.findByText('Stock changed')).toBeInTheDocument();
      expect(cart().state.items).toHaveLength(1);
    });
  });

  describe('connectivity', () => {
    it('losing the connection shows the badge and reloads from the cache; regaining it syncs and reloads', async () => {
      const connectivity = installedMemoryPlatform().connectivity;
      // Only watched, not replaced, so the real pass runs and the reload that waits for it can
      // follow.
      const pass = vi.spyOn(SyncService, 'syncOfflineSalesToServer');
      await renderScreen();
      const before = loads();
      act(() => connectivity.set(['none']));
      expect(await screen.findByText('Offline Mode (Local Storage)')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByTestId('pos-catalogue-loading')).toBeNull());
      // Going offline reloads without asking the server; the four names below come from the cache
      // that the first load filled.
      expect(loads()).toBe(before);
      expect(shownNames()).toHaveLength(4);

      act(() => connectivity.set(['wifi']));
      // Regaining the connection costs one catalogue request in all. A second one would mean the
      // screen had downloaded what the pass already brought.
      await waitFor(() => expect(loads()).toBe(before + 1));
      expect(pass).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(offlineBadge()).toBeNull());
    });

    it('stops listening when the screen goes away', async () => {
      const connectivity = installedMemoryPlatform().connectivity;
      // Taken before rendering, because other parts of the app may be listening already; the
      // screen may add one listener and must remove that one.
      const listeners = connectivity.listenerCount;
      const { unmount } = await renderScreen();
      expect(connectivity.listenerCount).toBe(listeners + 1);
      unmount();
      expect(connectivity.listenerCount).toBe(listeners);
    });
  });

  it('the scanner works on the whole catalogue, not the filtered one, and adds to this cart', async () => {
    // Replaced so that no scanner opens. What matters is the argument the screen passes, whose two
    // callbacks are called by hand below.
    const show = vi.spyOn(BarcodeScannerSheet, 'show').mockResolvedValue();
    const { cart } = await renderScreen();
    fireEvent.click(screen.getByTestId('pos-chip-category-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Barcode Scanner (Continuous)' }));
    const [{ products, addToCart }] = show.mock.calls[0];
    // Category 1 is selected at this point, yet Phone Case and Charger are in the list, so a
    // scanned product is found whatever the cashier has filtered.
    expect(products().map((p) => p.name)).toEqual(['Green Tea', 'Phone Case', 'Coffee', 'Charger']);
    act(() => addToCart(products()[1], new Unit({ id: 0, name: 'Base' }), 2500));
    await waitFor(() => expect(cart().state.items.map((i) => i.product.name)).toEqual(['Phone Case']));
  });

  it('the alerts button opens the stock alerts sheet', async () => {
    // Replaced before rendering, because the screen passes this function on as a prop and would
    // otherwise hold the real one.
    const show = vi.spyOn(AlertsDrawer, 'show').mockImplementation(() => {});
    await renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts Center' }));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('tapping a product in the list adds it like a card', async () => {
    const { tap, cart } = await renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Switch to List View' }));
    expect(screen.getByTestId('pos-product-list')).toBeInTheDocument();
    // List rows are found by the same role and name as the cards, so the shared tap helper works
    // in both views.
    tap('Coffee');
    await waitFor(() => expect(cart().state.items.map((i) => i.product.name)).toEqual(['Coffee']));
  });
});
