import { AppRoutes } from '#/core/router/AppRoutes';
import type { RoutePages } from '#/core/router/RoutePages';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { lazyPage } from './lazyPage';
import { MainShell, routePages } from './routePages';

// Every page but the sign-in page loads on first use (see lazyPage).
const SalesPage = lazyPage(() => import('#/features/sales/screens/SalesScreen').then((m) => m.SalesScreen));
const SaleHistoryPage = lazyPage(() =>
  import('#/features/sales/screens/SaleHistoryScreen').then((m) => m.SaleHistoryScreen),
);
const SaleReturnPage = lazyPage(() =>
  import('#/features/sales/screens/SaleReturnScreen').then((m) => m.SaleReturnScreen),
);
// The reports page brings the chart library with it.
const ReportsPage = lazyPage(() =>
  import('#/features/reports/screens/ReportsScreen').then((m) => m.ReportsScreen),
);

/** Loads the shell and the counter ahead: a signed-in start shows them first. */
export function preloadCounter(): void {
  MainShell.preload();
  SalesPage.preload();
}

/** The route table's pages as the app shows them, with the sign-in page at "/login". */
export const appPages: RoutePages = {
  ...routePages,
  pages: {
    ...routePages.pages,
    [AppRoutes.login]: () => <LoginScreen />,
    [AppRoutes.pos]: () => <SalesPage />,
    [AppRoutes.reports]: () => <ReportsPage />,
    [AppRoutes.salesHistory]: () => <SaleHistoryPage />,
    [AppRoutes.saleReturn]: (extra) => <SaleReturnPage sale={extra} />,
  },
};
