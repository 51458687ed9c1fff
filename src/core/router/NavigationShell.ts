import type { BranchIndex } from './routeTable';

export interface GoBranchOptions {
  /** Return the branch to its own start page first, dropping the pages pushed inside it. */
  initialLocation?: boolean;
}

/** The shell's navigation state: which branch shows, and the switch between branches. */
export interface NavigationShell {
  readonly currentIndex: BranchIndex;
  goBranch(index: BranchIndex, options?: GoBranchOptions): Promise<void>;
}
