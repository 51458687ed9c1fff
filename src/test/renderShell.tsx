import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { AppRouter } from '#/core/router/AppRouter';
import { createAuthRedirect } from '#/core/router/createAuthRedirect';
import { RouterProvider } from '#/core/router/RouterProvider';
import type { RoutePages } from '#/core/router/RoutePages';
import { RouterView } from '#/core/router/RouterView';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { AppTheme } from '#/core/theme/AppTheme';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { SnackBarHost } from '#/core/widgets/SnackBar';
import { MainShell, routePages } from '#/app/routePages';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { CheckAuthStatus } from '#/features/auth/bloc/AuthEvent';
import { sessionCheckOf } from '#/features/auth/bloc/sessionCheckOf';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { LoadProducts } from '#/features/inventory/bloc/ProductEvent';
import { BackPressHandler } from '#/features/layout/screens/BackPressHandler';

let offeredWidth = 390;
const observers = new Set<{ callback: ResizeObserverCallback; target?: Element }>();

class FakeResizeObserver {
  private readonly entry: { callback: ResizeObserverCallback; target?: Element };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback };
    observers.add(this.entry);
  }
  observe(target: Element): void {
    this.entry.target = target;
  }
  unobserve(): void {}
  disconnect(): void {
    observers.delete(this.entry);
  }
}

/** jsdom lays nothing out: every element offers this width, and resizes are told by hand. */
export function resizeShellTo(width: number): void {
  offeredWidth = width;
  act(() => {
    for (const { callback, target } of [...observers]) {
      const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
      callback([entry], {} as ResizeObserver);
    }
  });
}

/** Call once at the top of a test file that renders the shell. */
export function setUpShellTests(): void {
  beforeEach(async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: offeredWidth, height: 800 }) as DOMRect,
    );
    // Scroll boxes are as tall as the page, so virtualised lists build the rows that fit.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    L10n.localeNotifier.value = 'en';
    SyncService.connectionStatus.value = true;
    BackPressHandler.lastBackPressTime = null;
    await LocalDbService.init();
  });
  afterEach(() => {
    // The modal list outlives a test's render: close what a test left open.
    act(() => {
      while (dismissTopModal());
    });
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

export interface ShellOptions {
  role?: string | null;
  width?: number;
  location?: string;
  /** Cached catalogue rows; the product bloc loads them from the cache. */
  products?: JsonMap[];
  settings?: JsonMap;
  pages?: RoutePages['pages'];
}

/** A product row with a stock and a low-stock threshold. */
export function productRow(id: number, stock: number, threshold: number): JsonMap {
  return { id, name: `Product ${id}`, total_stock: stock, low_stock_threshold: threshold };
}

/** The signed-in shell at `location`, with the app's route table and the modal and snack-bar hosts. */
export async function renderShell({
  role = 'admin',
  width = 390,
  location = '/pos',
  products = [],
  settings,
  pages,
}: ShellOptions = {}) {
  const platform = installedMemoryPlatform();
  if (role !== null) {
    await platform.secrets.write('auth_token', 'token');
    platform.preferences.setString('user_role', role);
  }
  if (settings) await LocalDbService.cacheSettings(settings);
  await LocalDbService.cacheProducts(products);
  const authBloc = new AuthBloc();
  await authBloc.add(new CheckAuthStatus());
  // Loaded from the cache, offline; the device is online again before the shell shows.
  platform.connectivity.set(['none']);
  const productBloc = new ProductBloc();
  await productBloc.add(new LoadProducts());
  platform.connectivity.set(['wifi']);
  SyncService.connectionStatus.value = true;

  const router = new AppRouter({
    redirect: createAuthRedirect(() => sessionCheckOf(authBloc.state)),
    refreshListenable: authBloc,
  });
  await router.ready;
  await router.go(location);
  vi.spyOn(router, 'leaveApp').mockImplementation(() => undefined);

  offeredWidth = width;
  const table: RoutePages = { ...routePages, pages: { ...routePages.pages, ...pages } };
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider type={AuthBloc} create={() => authBloc}>
        <BlocProvider type={ProductBloc} create={() => productBloc}>
          <RouterView router={router} pages={table} />
          <RouterProvider router={router}>
            <ModalHost />
            <SnackBarHost />
          </RouterProvider>
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>,
  );
  // The shell's code loads on first use: let it arrive before the test looks at the page.
  await act(async () => {
    await MainShell.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, router, authBloc, productBloc, platform };
}
