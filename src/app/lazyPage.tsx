import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads when it is first shown, not with the sign-in page.
 * The service worker precaches every chunk, so this works offline too.
 *
 *   const SalesPage = lazyPage(() => import('#/features/sales/screens/SalesScreen').then((m) => m.SalesScreen));
 *   [AppRoutes.pos]: () => <SalesPage />,
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => void } {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => (loading ??= load());
  const Loaded = lazy(async () => ({ default: await once() }));
  function LazyPage(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  /** Starts loading the page's code ahead of its first showing. */
  LazyPage.preload = () => void once().catch(() => undefined);
  return LazyPage;
}
