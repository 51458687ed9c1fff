import type { ReactNode } from 'react';
import type { RoutePath } from './AppRoutes';
import type { NavigationShell } from './NavigationShell';

/** Builds a route's page; the argument is the route argument (also readable through useRouteExtra). */
export type PageBuilder = (extra: unknown) => ReactNode;

/** Builds the shell around its branches; `branches` shows the current branch and keeps the others alive. */
export type ShellBuilder = (navigationShell: NavigationShell, branches: ReactNode) => ReactNode;

/** The pages behind the route table. A route without a builder shows a placeholder with its title. */
export interface RoutePages {
  readonly shell?: ShellBuilder;
  readonly pages?: Partial<Record<RoutePath, PageBuilder>>;
  /** The page for a location that no route matches. */
  readonly notFound?: (location: string) => ReactNode;
}
