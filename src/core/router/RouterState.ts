import type { ReactNode } from 'react';
import type { BranchIndex, RouteDef } from './routeTable';

/** One page on a stack. */
export interface PageEntry {
  readonly kind: 'page';
  /** Unique for the life of the router; the page keeps its state while its entry lives. */
  readonly key: string;
  readonly location: string;
  /** Null when no route matches the location. */
  readonly route: RouteDef | null;
  /** The route argument, held in memory only. */
  readonly extra: unknown;
  /** A page pushed in memory, without a route of its own: it shows this and keeps the location below it. */
  readonly build?: () => ReactNode;
}

/** The shell on the root stack, with one stack per branch. */
export interface ShellEntry {
  readonly kind: 'shell';
  readonly key: string;
  readonly currentIndex: BranchIndex;
  /** Indexed by branch; null until the branch is first shown. */
  readonly branches: readonly (readonly PageEntry[] | null)[];
}

export type RootEntry = PageEntry | ShellEntry;

export interface RouterState {
  /** Bottom first; the last entry is the one on top. */
  readonly root: readonly RootEntry[];
}

/** What a navigation lands on, before it becomes an entry. */
export interface NavigationTarget {
  readonly location: string;
  readonly route: RouteDef | null;
  readonly extra: unknown;
}

export type KeyFactory = () => string;
