import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { lazyModule } from '#/core/utils/lazyModule';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code ahead of its first showing; never fails. */
  preload: () => Promise<void>;
};

/**
 * A page whose code loads when it is first shown (or preloaded), not with the
 * sign-in page. A failed load is not kept: it reaches the page's error
 * boundary, whose Retry fetches the code again.
 *
 *   const SalesPage = lazyPage(() => import('#/features/sales/screens/SalesScreen').then((m) => m.SalesScreen));
 *   [AppRoutes.pos]: () => <SalesPage />,
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = lazyModule(load);
  // React keeps a lazy component's failure for good: a failed one is replaced by a fresh one.
  const fresh = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        waiting = fresh();
        throw error;
      }
    });
  let waiting = fresh();
  function Page(props: P): ReactNode {
    // Chosen once per showing, so a page whose code arrives meanwhile is not drawn anew.
    const [Shown] = useState(() => code.loaded ?? waiting);
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  Page.preload = () => code.preload();
  return Page;
}
