import { AppRouter } from '#/core/router/AppRouter';
import { AppRoutes } from '#/core/router/AppRoutes';
import { createAuthRedirect } from '#/core/router/createAuthRedirect';
import type { HistoryHost } from '#/core/router/HistoryMirror';
import type { RedirectFn } from '#/core/router/RedirectFn';
import { Platform } from '#/core/platform/Platform';
import type { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { Authenticated } from '#/features/auth/bloc/AuthState';
import { sessionCheckOf } from '#/features/auth/bloc/sessionCheckOf';
import { DEFAULT_ROLE, SessionKeys } from '#/features/auth/models/SessionKeys';
import { roleRedirect } from './roleRedirect';

const REDIRECT_LIMIT = 5;

// One router per bloc, so a render that runs twice cannot attach a second one to the window.
const routers = new WeakMap<AuthBloc, AppRouter>();

/** The signed-in role; before the start-up check ends, the role saved at the last sign-in. */
function currentRole(authBloc: AuthBloc): string {
  const state = authBloc.state;
  if (state instanceof Authenticated) return state.role;
  return Platform.preferences.getString(SessionKeys.userRole) ?? DEFAULT_ROLE;
}

/** Sign-in first; then pages a role may not open lead back to their branch's page. */
function appRedirect(authBloc: AuthBloc): RedirectFn {
  const auth = createAuthRedirect(() => sessionCheckOf(authBloc.state));
  return async (location) => {
    const signIn = await auth(location);
    if (signIn !== null) return signIn;
    return roleRedirect(currentRole(authBloc), location);
  };
}

/**
 * The app's router: every navigation passes the sign-in redirect, which runs
 * again for the shown page on every state of `authBloc`.
 */
export function createAppRouter(authBloc: AuthBloc, history?: HistoryHost): AppRouter {
  let router = routers.get(authBloc);
  if (!router) {
    router = new AppRouter({
      redirect: appRedirect(authBloc),
      refreshListenable: authBloc,
      history,
      initialLocation: AppRoutes.login,
      redirectLimit: REDIRECT_LIMIT,
    });
    routers.set(authBloc, router);
  }
  return router;
}
