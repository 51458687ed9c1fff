import type { ReactNode } from 'react';
import { findRoute, branchOf, shellBranches, type BranchIndex } from './routeTable';
import type {
  KeyFactory,
  NavigationTarget,
  PageEntry,
  RootEntry,
  RouterState,
  ShellEntry,
} from './RouterState';

export const emptyRouterState: RouterState = { root: [] };

const noBranches: readonly (readonly PageEntry[] | null)[] = shellBranches.map(() => null);

function newPage(target: NavigationTarget, newKey: KeyFactory): PageEntry {
  return { kind: 'page', key: newKey(), location: target.location, route: target.route, extra: target.extra };
}

function sameTarget(entry: RootEntry | undefined, target: NavigationTarget): entry is PageEntry {
  return entry?.kind === 'page' && entry.location === target.location && Object.is(entry.extra, target.extra);
}

/** Keeps the entry already there when it shows the same thing, so its page keeps its state. */
function keepOrNew(entry: RootEntry | undefined, target: NavigationTarget, newKey: KeyFactory): PageEntry {
  return sameTarget(entry, target) ? entry : newPage(target, newKey);
}

function branchStart(index: BranchIndex): NavigationTarget {
  const location = shellBranches[index];
  return { location, route: findRoute(location), extra: undefined };
}

function withBranch(
  branches: ShellEntry['branches'],
  index: BranchIndex,
  stack: readonly PageEntry[],
): ShellEntry['branches'] {
  return branches.map((old, i) => (i === index ? stack : old));
}

export function findShell(state: RouterState): ShellEntry | null {
  return state.root.find((entry): entry is ShellEntry => entry.kind === 'shell') ?? null;
}

/** The page the user sees: the top of the root stack, or the top of the shell's current branch. */
export function shownEntry(state: RouterState): PageEntry | null {
  const top = state.root.at(-1);
  if (!top) return null;
  if (top.kind === 'page') return top;
  return top.branches[top.currentIndex]?.at(-1) ?? null;
}

export function shownLocation(state: RouterState): string {
  return shownEntry(state)?.location ?? '';
}

/** Replaces the shown pages by those the target is reached through; the shell keeps its other branches. */
export function goTo(state: RouterState, target: NavigationTarget, newKey: KeyFactory): RouterState {
  const branch = target.route ? branchOf(target.route) : null;
  if (target.route === null || branch === null) {
    return { root: [keepOrNew(state.root[0], target, newKey)] };
  }
  const oldShell = findShell(state);
  const isBranchRoute = target.route.navigator !== 'root';
  const isBranchStart = target.route.path === shellBranches[branch];
  const base = isBranchRoute && isBranchStart ? target : branchStart(branch);
  const baseEntry = keepOrNew(oldShell?.branches[branch]?.[0], base, newKey);
  // A page inside a branch is reached over the branch's own page, so back leads there.
  const stack =
    isBranchRoute && !isBranchStart
      ? [baseEntry, keepOrNew(oldShell?.branches[branch]?.[1], target, newKey)]
      : [baseEntry];
  const shell: ShellEntry = {
    kind: 'shell',
    key: oldShell?.key ?? newKey(),
    currentIndex: branch,
    branches: withBranch(oldShell?.branches ?? noBranches, branch, stack),
  };
  if (isBranchRoute) return { root: [shell] };
  const above = state.root[0]?.kind === 'shell' ? state.root[1] : undefined;
  return { root: [shell, keepOrNew(above, target, newKey)] };
}

/**
 * Puts the target's page on top of the navigator its route names. A branch
 * page goes onto its branch, which becomes current, with the shell brought to
 * the top of the root stack so the new page is the one shown.
 */
export function pushOn(state: RouterState, target: NavigationTarget, newKey: KeyFactory): RouterState {
  const page = newPage(target, newKey);
  const branch = target.route?.navigator;
  if (branch === undefined || branch === 'root') return { root: [...state.root, page] };
  const at = state.root.findIndex((entry) => entry.kind === 'shell');
  if (at < 0) {
    const shell: ShellEntry = {
      kind: 'shell',
      key: newKey(),
      currentIndex: branch,
      branches: withBranch(noBranches, branch, [page]),
    };
    return { root: [...state.root, shell] };
  }
  const old = state.root[at] as ShellEntry;
  const shell: ShellEntry = {
    ...old,
    currentIndex: branch,
    branches: withBranch(old.branches, branch, [...(old.branches[branch] ?? []), page]),
  };
  return { root: [...state.root.slice(0, at), shell] };
}

/**
 * Puts a page built in memory on top of what is shown: onto the current
 * branch when the shell is on top, else onto the root stack. It keeps the
 * location and route of the page below, so the address bar and the shell's
 * bar stay as they are.
 */
export function pushBuilt(
  state: RouterState,
  build: () => ReactNode,
  newKey: KeyFactory,
): RouterState | null {
  const below = shownEntry(state);
  const top = state.root.at(-1);
  if (!below || !top) return null;
  const page: PageEntry = {
    kind: 'page',
    key: newKey(),
    location: below.location,
    route: below.route,
    extra: undefined,
    build,
  };
  if (top.kind === 'page') return { root: [...state.root, page] };
  const stack = top.branches[top.currentIndex] ?? [];
  const shell: ShellEntry = {
    ...top,
    branches: withBranch(top.branches, top.currentIndex, [...stack, page]),
  };
  return { root: [...state.root.slice(0, -1), shell] };
}

export interface Popped {
  readonly state: RouterState;
  /** The page or shell that was taken off. */
  readonly removed: RootEntry;
}

/** Takes the shown page off its stack, or null when nothing is below it. */
export function popTop(state: RouterState): Popped | null {
  const top = state.root.at(-1);
  if (!top) return null;
  if (top.kind === 'shell') {
    const stack = top.branches[top.currentIndex] ?? [];
    if (stack.length > 1) {
      const shell: ShellEntry = {
        ...top,
        branches: withBranch(top.branches, top.currentIndex, stack.slice(0, -1)),
      };
      return { state: { root: [...state.root.slice(0, -1), shell] }, removed: stack[stack.length - 1] };
    }
  }
  if (state.root.length < 2) return null;
  return { state: { root: state.root.slice(0, -1) }, removed: top };
}

/** The location a branch switch would show: the branch's start, or where the branch was left. */
export function branchLocation(state: RouterState, index: BranchIndex, backToStart: boolean): string {
  const stack = findShell(state)?.branches[index];
  if (backToStart || !stack || stack.length === 0) return shellBranches[index];
  return stack[stack.length - 1].location;
}

/**
 * Shows a branch of the shell, building it on its first visit. With
 * `backToStart` the branch drops the pages pushed inside it first. Pages
 * above the shell on the root stack are closed.
 */
export function switchBranch(
  state: RouterState,
  index: BranchIndex,
  backToStart: boolean,
  newKey: KeyFactory,
): RouterState {
  const old = findShell(state);
  const stack = old?.branches[index];
  const start = branchStart(index);
  const next = stack && stack.length > 0 && !backToStart ? stack : [keepOrNew(stack?.[0], start, newKey)];
  const shell: ShellEntry = {
    kind: 'shell',
    key: old?.key ?? newKey(),
    currentIndex: index,
    branches: withBranch(old?.branches ?? noBranches, index, next),
  };
  return { root: [shell] };
}

/** Keys of every page the state holds, on any stack. */
export function pageKeys(state: RouterState): Set<string> {
  const keys = new Set<string>();
  for (const entry of state.root) {
    if (entry.kind === 'page') keys.add(entry.key);
    else for (const stack of entry.branches) for (const page of stack ?? []) keys.add(page.key);
  }
  return keys;
}
