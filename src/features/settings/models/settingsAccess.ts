import { AppRoutes } from '#/core/router/AppRoutes';
import { locationPath } from '#/core/router/location';

const adminOnly: readonly string[] = [AppRoutes.staff, AppRoutes.storeProfile];
const managersToo: readonly string[] = [AppRoutes.administration];

/**
 * Where a settings page a role may not open sends it instead ("/settings"), or
 * null to let the navigation through. Pages for everyone are not checked.
 */
export function settingsRoleRedirect(role: string, location: string): string | null {
  const path = locationPath(location);
  if (adminOnly.includes(path) && role !== 'admin') return AppRoutes.settings;
  if (managersToo.includes(path) && role !== 'admin' && role !== 'manager') return AppRoutes.settings;
  return null;
}
