import { AppRoutes, type RoutePath } from '#/core/router/AppRoutes';
import { pageTitles } from '#/core/router/pageTitles';
import { PlaceholderPage } from '#/core/router/PlaceholderPage';
import type { PageBuilder, RoutePages } from '#/core/router/RoutePages';
import { internetRequiredDialogCode } from '#/core/widgets/internetRequiredDialogCode';
import { lazyPage } from './lazyPage';

// The shell, with its drawer and bars, loads after sign-in. It shows only once the
// "Connection Required" dialog is in memory too, so no signed-in page waits to open it.
export const MainShell = lazyPage(() =>
  Promise.all([import('#/features/layout/screens/MainShellScreen'), internetRequiredDialogCode.load()]).then(
    ([m]) => m.MainShellScreen,
  ),
);

/** A page that is not built yet: its title only. */
function placeholder(path: RoutePath): PageBuilder {
  return () => <PlaceholderPage title={pageTitles[path]} />;
}

/** The pages behind the route table, handed to the app's RouterView. */
export const routePages: RoutePages = {
  shell: (navigationShell, branches) => <MainShell navigationShell={navigationShell} branches={branches} />,
  pages: {
    [AppRoutes.login]: placeholder(AppRoutes.login),
    [AppRoutes.saleReturn]: placeholder(AppRoutes.saleReturn),
    // Shell branches, in branch order.
    [AppRoutes.pos]: placeholder(AppRoutes.pos),
    [AppRoutes.inventory]: placeholder(AppRoutes.inventory),
    [AppRoutes.reports]: placeholder(AppRoutes.reports),
    [AppRoutes.contacts]: placeholder(AppRoutes.contacts),
    [AppRoutes.settings]: placeholder(AppRoutes.settings),
    [AppRoutes.storeProfile]: placeholder(AppRoutes.storeProfile),
    [AppRoutes.printerConfiguration]: placeholder(AppRoutes.printerConfiguration),
    [AppRoutes.administration]: placeholder(AppRoutes.administration),
    [AppRoutes.appCustomization]: placeholder(AppRoutes.appCustomization),
    // Detail pages on the root navigator, above the shell.
    [AppRoutes.addProduct]: placeholder(AppRoutes.addProduct),
    [AppRoutes.editProduct]: placeholder(AppRoutes.editProduct),
    [AppRoutes.restock]: placeholder(AppRoutes.restock),
    [AppRoutes.barcodePrint]: placeholder(AppRoutes.barcodePrint),
    [AppRoutes.salesHistory]: placeholder(AppRoutes.salesHistory),
    [AppRoutes.staff]: placeholder(AppRoutes.staff),
  },
};
