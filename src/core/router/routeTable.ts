import { AppRoutes, type RoutePath } from './AppRoutes';

/** The shell's branches in branch order; each entry is the branch's own (starting) route. */
export const shellBranches = [
  AppRoutes.pos,
  AppRoutes.inventory,
  AppRoutes.reports,
  AppRoutes.contacts,
  AppRoutes.settings,
] as const satisfies readonly RoutePath[];

export type BranchIndex = 0 | 1 | 2 | 3 | 4;

export interface RouteDef {
  readonly path: RoutePath;
  /** 'root' for pages above the shell; a number for a branch's own route. */
  readonly navigator: 'root' | BranchIndex;
  /** The branch route a root page is declared under; its page lies beneath when the page is reached by go. */
  readonly parent: RoutePath | null;
  /** The page cannot be built without a route argument (a record handed over in memory). */
  readonly needsArgument: boolean;
}

function root(path: RoutePath, parent: RoutePath | null = null, needsArgument = false): RouteDef {
  return { path, navigator: 'root', parent, needsArgument };
}

function branch(index: BranchIndex): RouteDef {
  return { path: shellBranches[index], navigator: index, parent: null, needsArgument: false };
}

/** A page pushed inside a branch, above the branch's own page; the shell's bar or rail stays. */
function insideBranch(path: RoutePath, index: BranchIndex): RouteDef {
  return { path, navigator: index, parent: shellBranches[index], needsArgument: false };
}

export const routeTable: readonly RouteDef[] = [
  root(AppRoutes.login),
  root(AppRoutes.saleReturn, null, true),
  branch(0),
  branch(1),
  root(AppRoutes.addProduct, AppRoutes.inventory),
  root(AppRoutes.editProduct, AppRoutes.inventory, true),
  root(AppRoutes.restock, AppRoutes.inventory),
  root(AppRoutes.barcodePrint, AppRoutes.inventory, true),
  branch(2),
  root(AppRoutes.salesHistory, AppRoutes.reports),
  branch(3),
  branch(4),
  insideBranch(AppRoutes.storeProfile, 4),
  insideBranch(AppRoutes.printerConfiguration, 4),
  insideBranch(AppRoutes.administration, 4),
  insideBranch(AppRoutes.appCustomization, 4),
  root(AppRoutes.staff, AppRoutes.settings),
];

const byPath = new Map<string, RouteDef>(routeTable.map((route) => [route.path, route]));

/** The route whose path is exactly `path` (already normalised, without query), or null. */
export function findRoute(path: string): RouteDef | null {
  return byPath.get(path) ?? null;
}

/** The branch a route belongs to: its own for a branch route, its parent's for a page declared under one. */
export function branchOf(route: RouteDef): BranchIndex | null {
  if (route.navigator !== 'root') return route.navigator;
  if (route.parent === null) return null;
  const parent = findRoute(route.parent);
  return parent && parent.navigator !== 'root' ? parent.navigator : null;
}
