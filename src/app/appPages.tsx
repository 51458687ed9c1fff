import { AppRoutes, type RoutePath } from '#/core/router/AppRoutes';
import type { RoutePages } from '#/core/router/RoutePages';
import { internetRequiredDialogCode } from '#/core/widgets/internetRequiredDialogCode';
import { sessionEndedDialogCode } from '#/features/auth/widgets/sessionEndedDialogCode';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { labelPdfCode } from '#/features/inventory/screens/labelPdfCode';
import { ProductRoutePage } from '#/features/inventory/screens/ProductRoutePage';
import { lazyPage } from './lazyPage';
import { roleRedirect } from './roleRedirect';
import { MainShell, routePages } from './routePages';

// Every page but the sign-in page loads on first use: add a page as
//   const NamePage = lazyPage(() => import('#/features/…/screens/NameScreen').then((m) => m.NameScreen));
// and route it below with `() => <NamePage />`.
const SalesPage = lazyPage(() => import('#/features/sales/screens/SalesScreen').then((m) => m.SalesScreen));
/**
 * The named export is picked out here because lazyPage expects the component itself, not the
 * module; it adds the default wrapper that React's lazy needs. Keep these constants outside any
 * component: one made during a render would be a new type each time and lose its page's state.
 */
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
const ContactsPage = lazyPage(() =>
  import('#/features/contacts/screens/ContactsDashboard').then((m) => m.ContactsDashboard),
);
const ManageProductsPage = lazyPage(() =>
  import('#/features/inventory/screens/ManageProductsScreen').then((m) => m.ManageProductsScreen),
);
const AddProductPage = lazyPage(() =>
  import('#/features/inventory/screens/AddProductScreen').then((m) => m.AddProductScreen),
);
const EditProductPage = lazyPage(() =>
  import('#/features/inventory/screens/EditProductScreen').then((m) => m.EditProductScreen),
);
const RestockPage = lazyPage(() =>
  import('#/features/inventory/screens/RestockScreen').then((m) => m.RestockScreen),
);
const BarcodePrintPage = lazyPage(() =>
  import('#/features/inventory/screens/BarcodePrintScreen').then((m) => m.BarcodePrintScreen),
);
const SettingsPage = lazyPage(() =>
  import('#/features/settings/screens/SettingsScreen').then((m) => m.SettingsScreen),
);
const StoreProfilePage = lazyPage(() =>
  import('#/features/settings/screens/StoreProfileScreen').then((m) => m.StoreProfileScreen),
);
const PrinterConfigurationPage = lazyPage(() =>
  import('#/features/settings/screens/PrinterConfigurationScreen').then((m) => m.PrinterConfigurationScreen),
);
const AdministrationPage = lazyPage(() =>
  import('#/features/settings/screens/AdministrationScreen').then((m) => m.AdministrationScreen),
);
const AppCustomizationPage = lazyPage(() =>
  import('#/features/settings/screens/AppCustomizationScreen').then((m) => m.AppCustomizationScreen),
);
const StaffManagementPage = lazyPage(() =>
  import('#/features/settings/screens/StaffManagementScreen').then((m) => m.StaffManagementScreen),
);

/** Loads the shell and the counter ahead: a signed-in start shows them first. */
export function preloadCounter(): Promise<void> {
  return Promise.all([MainShell.preload(), SalesPage.preload()]).then(() => undefined);
}

export interface SignedInCode {
  /** The page the code belongs to, when only some roles may open it. */
  readonly route?: RoutePath;
  readonly preload: () => Promise<void>;
}

// Everything a signed-in user can open, in the order it is fetched while idle. The sheets
// and dialogs a page opens come with its code; those loaded on their own are listed.
const signedInCode: readonly SignedInCode[] = [
  { route: AppRoutes.pos, preload: SalesPage.preload },
  { preload: MainShell.preload },
  { preload: internetRequiredDialogCode.preload },
  { preload: sessionEndedDialogCode.preload },
  { route: AppRoutes.inventory, preload: ManageProductsPage.preload },
  { route: AppRoutes.contacts, preload: ContactsPage.preload },
  { route: AppRoutes.salesHistory, preload: SaleHistoryPage.preload },
  { route: AppRoutes.saleReturn, preload: SaleReturnPage.preload },
  { route: AppRoutes.restock, preload: RestockPage.preload },
  { route: AppRoutes.addProduct, preload: AddProductPage.preload },
  { route: AppRoutes.editProduct, preload: EditProductPage.preload },
  { route: AppRoutes.barcodePrint, preload: BarcodePrintPage.preload },
  { route: AppRoutes.settings, preload: SettingsPage.preload },
  { route: AppRoutes.printerConfiguration, preload: PrinterConfigurationPage.preload },
  { route: AppRoutes.appCustomization, preload: AppCustomizationPage.preload },
  { route: AppRoutes.administration, preload: AdministrationPage.preload },
  { route: AppRoutes.storeProfile, preload: StoreProfilePage.preload },
  { route: AppRoutes.staff, preload: StaffManagementPage.preload },
  // The reports page and the label PDF are the largest: last (the offline browser test
  // waits for the label PDF's code as the sign that everything is in).
  { route: AppRoutes.reports, preload: ReportsPage.preload },
  { route: AppRoutes.barcodePrint, preload: labelPdfCode.preload },
];

/** The code `role` may need, leaving out pages the role is sent away from. */
export function signedInCodeFor(role: string): readonly SignedInCode[] {
  return signedInCode.filter(({ route }) => route === undefined || roleRedirect(role, route) === null);
}

/** The route table's pages as the app shows them, with the sign-in page at "/login". */
export const appPages: RoutePages = {
  ...routePages,
  pages: {
    ...routePages.pages,
    // Entries from here on win over any that routePages holds for the same path, because they come
    // after the spread. This page has no Suspense boundary to wait behind, so it shows without a
    // blank moment.
    [AppRoutes.login]: () => <LoginScreen />,
    // Until its code has arrived, a lazy page shows nothing, as its fallback is null.
    [AppRoutes.pos]: () => <SalesPage />,
    [AppRoutes.reports]: () => <ReportsPage />,
    [AppRoutes.contacts]: () => <ContactsPage />,
    [AppRoutes.salesHistory]: () => <SaleHistoryPage />,
    // The extra value is passed on as it came; nothing here checks that it is a sale, so the
    // screen's prop has to accept whatever a navigation may carry.
    [AppRoutes.saleReturn]: (extra) => <SaleReturnPage sale={extra} />,
    [AppRoutes.inventory]: () => <ManageProductsPage />,
    // The cashier rule is not applied here: the router's redirect sends that role from the add and
    // edit paths to the inventory list before either page shows.
    [AppRoutes.addProduct]: () => <AddProductPage />,
    [AppRoutes.editProduct]: (extra) => <EditProductPage product={extra} />,
    [AppRoutes.restock]: () => <RestockPage />,
    // The barcode page is rendered only when ProductRoutePage calls this function with a product,
    // so it does not deal with the raw extra value itself.
    [AppRoutes.barcodePrint]: (extra) => (
      <ProductRoutePage extra={extra} page={(product) => <BarcodePrintPage product={product} />} />
    ),
    [AppRoutes.settings]: () => <SettingsPage />,
    // As with the product forms, role limits on the settings pages sit in the router's redirect;
    // an entry added here is open to every role unless a rule there covers its path.
    [AppRoutes.storeProfile]: () => <StoreProfilePage />,
    [AppRoutes.printerConfiguration]: () => <PrinterConfigurationPage />,
    [AppRoutes.administration]: () => <AdministrationPage />,
    [AppRoutes.appCustomization]: () => <AppCustomizationPage />,
    [AppRoutes.staff]: () => <StaffManagementPage />,
  },
};
