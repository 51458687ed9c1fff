import { lazy, Suspense } from 'react';
import { AppRoutes } from '#/core/router/AppRoutes';
import type { RoutePages } from '#/core/router/RoutePages';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { ContactsDashboard } from '#/features/contacts/screens/ContactsDashboard';
import { AddProductScreen } from '#/features/inventory/screens/AddProductScreen';
import { EditProductScreen } from '#/features/inventory/screens/EditProductScreen';
import { ManageProductsScreen } from '#/features/inventory/screens/ManageProductsScreen';
import { SaleHistoryScreen } from '#/features/sales/screens/SaleHistoryScreen';
import { SaleReturnScreen } from '#/features/sales/screens/SaleReturnScreen';
import { SalesScreen } from '#/features/sales/screens/SalesScreen';
import { AdministrationScreen } from '#/features/settings/screens/AdministrationScreen';
import { AppCustomizationScreen } from '#/features/settings/screens/AppCustomizationScreen';
import { PrinterConfigurationScreen } from '#/features/settings/screens/PrinterConfigurationScreen';
import { SettingsScreen } from '#/features/settings/screens/SettingsScreen';
import { StaffManagementScreen } from '#/features/settings/screens/StaffManagementScreen';
import { StoreProfileScreen } from '#/features/settings/screens/StoreProfileScreen';
import { routePages } from './routePages';

// The reports page brings the chart library, so it loads with the page, not at start-up.
const ReportsScreen = lazy(() =>
  import('#/features/reports/screens/ReportsScreen').then((module) => ({ default: module.ReportsScreen })),
);

/** The route table's pages as the app shows them, with the sign-in page at "/login". */
export const appPages: RoutePages = {
  ...routePages,
  pages: {
    ...routePages.pages,
    [AppRoutes.login]: () => <LoginScreen />,
    [AppRoutes.pos]: () => <SalesScreen />,
    [AppRoutes.reports]: () => (
      <Suspense fallback={null}>
        <ReportsScreen />
      </Suspense>
    ),
    [AppRoutes.contacts]: () => <ContactsDashboard />,
    [AppRoutes.salesHistory]: () => <SaleHistoryScreen />,
    [AppRoutes.saleReturn]: (extra) => <SaleReturnScreen sale={extra} />,
    [AppRoutes.inventory]: () => <ManageProductsScreen />,
    [AppRoutes.addProduct]: () => <AddProductScreen />,
    [AppRoutes.editProduct]: (extra) => <EditProductScreen product={extra} />,
    [AppRoutes.settings]: () => <SettingsScreen />,
    [AppRoutes.storeProfile]: () => <StoreProfileScreen />,
    [AppRoutes.printerConfiguration]: () => <PrinterConfigurationScreen />,
    [AppRoutes.administration]: () => <AdministrationScreen />,
    [AppRoutes.appCustomization]: () => <AppCustomizationScreen />,
    [AppRoutes.staff]: () => <StaffManagementScreen />,
  },
};
