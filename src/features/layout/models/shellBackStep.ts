import type { BranchIndex } from '#/core/router/routeTable';

export interface ShellBackInputs {
  /** A dialog or sheet is open above the pages. */
  readonly modalOpen: boolean;
  /** A page lies above the shell or above the current branch's start page. */
  readonly canPop: boolean;
  readonly drawerOpen: boolean;
  readonly currentIndex: BranchIndex;
}

/**
 * What one back press that reaches the shell does. The shell itself is never
 * popped: the last step hands the press to the point-of-sale exit rule.
 */
export type ShellBackStep = 'closeModal' | 'pop' | 'closeDrawer' | 'toPos' | 'posBack';

export function shellBackStep({
  modalOpen,
  canPop,
  drawerOpen,
  currentIndex,
}: ShellBackInputs): ShellBackStep {
  if (modalOpen) return 'closeModal';
  if (canPop) return 'pop';
  if (drawerOpen) return 'closeDrawer';
  if (currentIndex !== 0) return 'toPos';
  return 'posBack';
}
