import type { TranslationKey } from '#/core/localization/en';
import type { BranchIndex } from '#/core/router/routeTable';

/** One entry of the bottom bar or side rail. */
export interface ShellDestination {
  readonly index: BranchIndex;
  readonly labelKey: TranslationKey;
  /** Only the inventory entry carries the low-stock badge. */
  readonly showsLowStock: boolean;
}

const pos: ShellDestination = { index: 0, labelKey: 'pos', showsLowStock: false };
const managed: readonly ShellDestination[] = [
  pos,
  { index: 1, labelKey: 'inventory', showsLowStock: true },
  { index: 2, labelKey: 'reports', showsLowStock: false },
  { index: 3, labelKey: 'contacts', showsLowStock: false },
];

const managingRoles: ReadonlySet<string> = new Set(['admin', 'manager']);

/** The bar's and rail's entries for a role; settings has none, only the drawer leads there. */
export function shellDestinations(role: string): readonly ShellDestination[] {
  return managingRoles.has(role) ? managed : [pos];
}

/** The position to show as selected: the current branch's entry, else the first. */
export function selectedDestination(
  destinations: readonly ShellDestination[],
  currentIndex: BranchIndex,
): number {
  const at = destinations.findIndex((destination) => destination.index === currentIndex);
  return at < 0 ? 0 : at;
}
