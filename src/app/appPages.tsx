import { AppRoutes } from '#/core/router/AppRoutes';
import type { RoutePages } from '#/core/router/RoutePages';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { ContactsDashboard } from '#/features/contacts/screens/ContactsDashboard';
import { SaleHistoryScreen } from '#/features/sales/screens/SaleHistoryScreen';
import { SaleReturnScreen } from '#/features/sales/screens/SaleReturnScreen';
import { SalesScreen } from '#/features/sales/screens/SalesScreen';
import { routePages } from './routePages';

/** The route table's pages as the app shows them, with the sign-in page at "/login". */
export const appPages: RoutePages = {
  ...routePages,
  pages: {
    ...routePages.pages,
    [AppRoutes.login]: () => <LoginScreen />,
    [AppRoutes.pos]: () => <SalesScreen />,
    [AppRoutes.contacts]: () => <ContactsDashboard />,
    [AppRoutes.salesHistory]: () => <SaleHistoryScreen />,
    [AppRoutes.saleReturn]: (extra) => <SaleReturnScreen sale={extra} />,
  },
};
