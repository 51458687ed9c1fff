import { Platform } from '#/core/platform/Platform';
import { authRedirect } from './authRedirect';
import type { RedirectFn } from './RedirectFn';
import type { SessionCheck } from './SessionCheck';

const AUTH_TOKEN_KEY = 'auth_token';

function readSavedToken(): Promise<string | null> {
  return Platform.secrets.read(AUTH_TOKEN_KEY);
}

/** True when the session counts as signed in; the saved token is read only when the check asks for it. */
export async function isSignedIn(
  check: SessionCheck,
  readToken: () => Promise<string | null> = readSavedToken,
): Promise<boolean> {
  if (check !== 'savedToken') return check === 'signedIn';
  try {
    const token = await readToken();
    return token !== null && token !== '';
  } catch {
    // A token that cannot be read cannot be sent either: treat it as absent.
    return false;
  }
}

/** The router's redirect, reading the session from `currentCheck` at each navigation. */
export function createAuthRedirect(
  currentCheck: () => SessionCheck,
  readToken: () => Promise<string | null> = readSavedToken,
): RedirectFn {
  return async (location) => authRedirect(await isSignedIn(currentCheck(), readToken), location);
}
