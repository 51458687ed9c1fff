import { AppRouter } from '#/core/router/AppRouter';
import { AppRoutes } from '#/core/router/AppRoutes';
import { createAuthRedirect } from '#/core/router/createAuthRedirect';
import type { HistoryHost } from '#/core/router/HistoryMirror';
import type { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { sessionCheckOf } from '#/features/auth/bloc/sessionCheckOf';

const REDIRECT_LIMIT = 5;

// One router per bloc, so a render that runs twice cannot attach a second one to the window.
const routers = new WeakMap<AuthBloc, AppRouter>();

/**
 * The app's router: every navigation passes the sign-in redirect, which runs
 * again for the shown page on every state of `authBloc`.
 */
export function createAppRouter(authBloc: AuthBloc, history?: HistoryHost): AppRouter {
  let router = routers.get(authBloc);
  if (!router) {
    router = new AppRouter({
      redirect: createAuthRedirect(() => sessionCheckOf(authBloc.state)),
      refreshListenable: authBloc,
      history,
      initialLocation: AppRoutes.login,
      redirectLimit: REDIRECT_LIMIT,
    });
    routers.set(authBloc, router);
  }
  return router;
}
