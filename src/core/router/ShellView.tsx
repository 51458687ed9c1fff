import { useMemo } from 'react';
import type { AppRouter } from './AppRouter';
import type { NavigationShell } from './NavigationShell';
import { PageStack } from './PageStack';
import type { RoutePages } from './RoutePages';
import type { ShellEntry } from './RouterState';
import { StackLayer } from './StackLayer';
import { stackContainerStyle } from './stackContainerStyle';

/**
 * The shell with its branches. A branch is built when first shown and then
 * stays mounted, hidden, while other branches show.
 */
export function ShellView({
  shell,
  router,
  pages,
}: {
  shell: ShellEntry;
  router: AppRouter;
  pages: RoutePages;
}) {
  const navigationShell = useMemo<NavigationShell>(
    () => ({
      currentIndex: shell.currentIndex,
      goBranch: (index, options) => router.goBranch(index, options),
    }),
    [shell.currentIndex, router],
  );
  const branches = (
    <div style={stackContainerStyle}>
      {shell.branches.map((stack, index) =>
        stack === null ? null : (
          // Keyed by branch, so a branch keeps its pages whichever others are built.
          <StackLayer key={index} shown={index === shell.currentIndex}>
            <PageStack entries={stack} pages={pages} />
          </StackLayer>
        ),
      )}
    </div>
  );
  return pages.shell ? pages.shell(navigationShell, branches) : branches;
}
