import { memo } from 'react';
import { RoutePage } from './RoutePage';
import type { RoutePages } from './RoutePages';
import type { PageEntry } from './RouterState';
import { StackLayer } from './StackLayer';
import { stackContainerStyle } from './stackContainerStyle';

/**
 * A branch's stack of pages; only the top one shows. Kept from rendering again while its
 * entries stay the same, so switching branches does not rebuild the branches left alone.
 */
export const PageStack = memo(function PageStack({
  entries,
  pages,
}: {
  entries: readonly PageEntry[];
  pages: RoutePages;
}) {
  return (
    <div style={stackContainerStyle}>
      {entries.map((entry, i) => (
        <StackLayer key={entry.key} shown={i === entries.length - 1}>
          <RoutePage entry={entry} pages={pages} />
        </StackLayer>
      ))}
    </div>
  );
});
