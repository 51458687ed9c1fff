import { AppRoutes } from '#/core/router/AppRoutes';
import { locationPath } from '#/core/router/location';

const catalogueForms: ReadonlySet<string> = new Set([
  AppRoutes.addProduct,
  AppRoutes.editProduct,
  AppRoutes.restock,
]);

/**
 * A cashier may not create or edit products nor restock them (the server refuses it too): the
 * forms lead back to the list.
 */
export function catalogueRoleRedirect(role: string, location: string): string | null {
  return role === 'cashier' && catalogueForms.has(locationPath(location)) ? AppRoutes.inventory : null;
}
