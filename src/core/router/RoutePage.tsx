import { memo, type ReactNode } from 'react';
import { PageErrorBoundary } from '#/core/widgets/PageErrorBoundary';
import { NotFoundPage } from './NotFoundPage';
import { pageTitles } from './pageTitles';
import { PlaceholderPage } from './PlaceholderPage';
import { RouteEntryContext } from './RouteEntryContext';
import type { RoutePages } from './RoutePages';
import type { PageEntry } from './RouterState';

/**
 * Builds one entry's page from the route table's builders, with the entry in
 * context for useRouteExtra. A page that fails shows a Retry view in its place.
 */
export const RoutePage = memo(function RoutePage({ entry, pages }: { entry: PageEntry; pages: RoutePages }) {
  let page: ReactNode;
  if (entry.build) {
    page = entry.build();
  } else if (entry.route === null) {
    page = pages.notFound ? pages.notFound(entry.location) : <NotFoundPage location={entry.location} />;
  } else {
    const build = pages.pages?.[entry.route.path];
    page = build ? build(entry.extra) : <PlaceholderPage title={pageTitles[entry.route.path]} />;
  }
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary>{page}</PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
});
