import type { StateSource } from '#/core/bloc/BlocType';
import { SyncService } from '#/core/services/SyncService';
import { afterNextPaint } from '#/core/utils/afterNextPaint';
import { runWhenIdle } from '#/core/utils/runWhenIdle';
import { Authenticated, type AuthState } from '#/features/auth/bloc/AuthState';
import { preloadCounter, signedInCodeFor } from './appPages';

let running = false;
/** A role asked for while a run was under way: it runs next. */
let queuedRole: string | null = null;

/**
 * Fetches, while the browser is idle, the code of every page, sheet and dialog
 * `role` can open, once the counter has painted: a connection lost later, even
 * with no service worker, loses no page. One run at a time; loaded code is not
 * fetched again.
 */
export function preloadSignedInCode(role: string): void {
  if (running) {
    queuedRole = role;
    return;
  }
  running = true;
  void preloadCounter()
    .then(() => new Promise<void>((painted) => afterNextPaint(painted)))
    .then(() => runWhenIdle(signedInCodeFor(role).map(({ preload }) => preload)))
    .finally(() => {
      running = false;
      const next = queuedRole;
      queuedRole = null;
      if (next !== null) preloadSignedInCode(next);
    });
}

/**
 * Preloads for whoever signs in, for as long as the returned function is not
 * called; code that failed to load while offline is fetched once the
 * connection is back.
 */
export function preloadWhileSignedIn(authBloc: StateSource<AuthState>): () => void {
  const preloadFor = (state: AuthState) => {
    if (state instanceof Authenticated) preloadSignedInCode(state.role);
  };
  preloadFor(authBloc.state);
  const stopAuth = authBloc.subscribe(preloadFor);
  const stopConnection = SyncService.connectionStatus.subscribe((online) => {
    if (online) preloadFor(authBloc.state);
  });
  return () => {
    stopAuth();
    stopConnection();
  };
}
