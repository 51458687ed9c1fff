import { useSyncExternalStore } from 'react';
import { PageErrorBoundary } from '#/core/widgets/PageErrorBoundary';
import type { AppRouter } from './AppRouter';
import { RoutePage } from './RoutePage';
import type { RoutePages } from './RoutePages';
import { RouterProvider } from './RouterProvider';
import { ShellView } from './ShellView';
import { StackLayer } from './StackLayer';
import { stackContainerStyle } from './stackContainerStyle';

const noPages: RoutePages = {};

/**
 * Shows the root stack: the sign-in page, or the shell with its branches, and
 * the pages pushed above it. Pages below the top stay mounted and hidden.
 * Routes without a builder in `pages` show a placeholder with their title.
 */
export function RouterView({ router, pages = noPages }: { router: AppRouter; pages?: RoutePages }) {
  const state = useSyncExternalStore(router.subscribeState, router.getState, router.getState);
  return (
    <RouterProvider router={router}>
      <div style={stackContainerStyle}>
        {state.root.map((entry, i) => (
          <StackLayer key={entry.key} shown={i === state.root.length - 1}>
            {entry.kind === 'shell' ? (
              <PageErrorBoundary>
                <ShellView shell={entry} router={router} pages={pages} />
              </PageErrorBoundary>
            ) : (
              <RoutePage entry={entry} pages={pages} />
            )}
          </StackLayer>
        ))}
      </div>
    </RouterProvider>
  );
}
