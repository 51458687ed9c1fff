import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { L10n } from '#/core/localization/L10n';
import { AppRouter } from '#/core/router/AppRouter';
import { RouterProvider } from '#/core/router/RouterProvider';
import { LocalDbService } from '#/core/services/LocalDbService';
import { AppTheme } from '#/core/theme/AppTheme';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';
import { ProductBloc } from '#/features/inventory/bloc/ProductBloc';
import { SalesHistoryBloc } from '#/features/sales/bloc/SalesHistoryBloc';

/** Call once at the top of a test file that renders a sales page. */
export function setUpSalesPageTests(): void {
  beforeEach(async () => {
    L10n.localeNotifier.value = 'en';
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Scroll boxes are as tall as a phone's page, so virtualised lists build the rows that fit.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    await LocalDbService.init();
  });
  afterEach(() => {
    // The modal list and the snack bar outlive a test's render.
    act(() => {
      while (dismissTopModal());
      hideSnackBars();
    });
    vi.restoreAllMocks();
  });
}

export interface SalesPageOptions {
  historyBloc?: SalesHistoryBloc;
  productBloc?: ProductBloc;
}

/**
 * Renders one page with a router, the app-wide history and product blocs
 * (fresh ones unless given, without a first load) and the modal and snack-bar hosts.
 */
export async function renderSalesPage(page: ReactElement, options: SalesPageOptions = {}) {
  const historyBloc = options.historyBloc ?? new SalesHistoryBloc();
  const productBloc = options.productBloc ?? new ProductBloc();
  const router = new AppRouter();
  await router.ready;
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider type={ProductBloc} create={() => productBloc}>
        <BlocProvider type={SalesHistoryBloc} create={() => historyBloc}>
          <RouterProvider router={router}>
            {page}
            <ModalHost />
            <SnackBarHost />
          </RouterProvider>
        </BlocProvider>
      </BlocProvider>
    </ThemeProvider>,
  );
  return { ...view, router, historyBloc, productBloc };
}
