import type { ReactNode } from 'react';
import type { AppRouter } from './AppRouter';
import { RouterContext } from './RouterContext';

/** Makes the router reachable through useRouter, also for views outside RouterView (dialogs, sheets). */
export function RouterProvider({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}
