import { AppRoutes } from './AppRoutes';
import { locationPath } from './location';

/**
 * Where a navigation to `location` must go instead, or null to let it through.
 * Signed out, only "/login" is reachable; signed in, "/login" and "/" lead to "/pos".
 */
export function authRedirect(signedIn: boolean, location: string): string | null {
  const path = locationPath(location);
  const atLogin = path === AppRoutes.login;
  if (!signedIn && !atLogin) return AppRoutes.login;
  if (signedIn && atLogin) return AppRoutes.pos;
  if (path === '/') return AppRoutes.pos;
  return null;
}
