import type { SessionCheck } from '#/core/router/SessionCheck';
import { AuthInitial, Authenticated, type AuthState } from './AuthState';

/**
 * How the router decides the session from the auth state: before the start-up
 * check and after sign-out, by the saved token; while a sign-in runs or after
 * one failed, signed out.
 */
export function sessionCheckOf(state: AuthState): SessionCheck {
  if (state instanceof Authenticated) return 'signedIn';
  return state === AuthInitial.instance ? 'savedToken' : 'signedOut';
}
