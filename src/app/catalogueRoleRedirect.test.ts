/*
 * Checks each role against the catalogue pages, where null means the user stays; the `?x=1` row
 * shows that a query does not let a cashier past the redirect.
 */
import { catalogueRoleRedirect } from './catalogueRoleRedirect';

describe('catalogueRoleRedirect', () => {
  it.each<[string, string, string | null]>([
    ['cashier', '/inventory/add-product', '/inventory'],
    ['cashier', '/inventory/edit-product?x=1', '/inventory'],
    ['cashier', '/inventory/restock', '/inventory'],
    ['cashier', '/inventory', null],
    ['cashier', '/inventory/barcode-print', null],
    ['manager', '/inventory/add-product', null],
    ['admin', '/inventory/edit-product', null],
    ['manager', '/inventory/restock', null],
  ])('%s at %s goes to %s', (role, location, expected) => {
    expect(catalogueRoleRedirect(role, location)).toBe(expected);
  });
});
