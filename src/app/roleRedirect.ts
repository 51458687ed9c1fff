import { settingsRoleRedirect } from '#/features/settings/models/settingsAccess';
import { catalogueRoleRedirect } from './catalogueRoleRedirect';

/** Where a page that `role` may not open leads instead, or null when the role may open it. */
export function roleRedirect(role: string, location: string): string | null {
  return settingsRoleRedirect(role, location) ?? catalogueRoleRedirect(role, location);
}
