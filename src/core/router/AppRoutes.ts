/** Every location of the app, by name. */
export const AppRoutes = {
  login: '/login',
  saleReturn: '/sale-return',
  pos: '/pos',
  inventory: '/inventory',
  addProduct: '/inventory/add-product',
  editProduct: '/inventory/edit-product',
  restock: '/inventory/restock',
  barcodePrint: '/inventory/barcode-print',
  reports: '/reports',
  salesHistory: '/reports/sales-history',
  contacts: '/contacts',
  settings: '/settings',
  storeProfile: '/settings/store-profile',
  printerConfiguration: '/settings/printers',
  administration: '/settings/administration',
  appCustomization: '/settings/customization',
  staff: '/settings/staff',
} as const;

/**
 * The union of the literal paths, which `as const` keeps from widening to string: "/pos" is a
 * RoutePath, "/pos?page=2" is not. A path added to the object joins the union by itself.
 */
export type RoutePath = (typeof AppRoutes)[keyof typeof AppRoutes];
