import type { RoutePath } from './AppRoutes';

/** Plain titles for the placeholder of a page that is not built yet. */
export const pageTitles: Record<RoutePath, string> = {
  '/login': 'Sign in',
  '/sale-return': 'Sale return',
  '/pos': 'POS',
  '/inventory': 'Inventory',
  '/inventory/add-product': 'Add product',
  '/inventory/edit-product': 'Edit product',
  '/inventory/restock': 'Restock',
  '/inventory/barcode-print': 'Barcode labels',
  '/reports': 'Reports',
  '/reports/sales-history': 'Sales history',
  '/contacts': 'Contacts',
  '/settings': 'Settings',
  '/settings/store-profile': 'Store profile',
  '/settings/printers': 'Printers',
  '/settings/administration': 'Administration',
  '/settings/customization': 'App customisation',
  '/settings/staff': 'Staff',
};
