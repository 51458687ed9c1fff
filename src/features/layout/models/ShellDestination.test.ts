import type { BranchIndex } from '#/core/router/routeTable';
import { selectedDestination, shellDestinations } from '#/features/layout/models/ShellDestination';

describe('shellDestinations', () => {
  it.each([
    ['admin', [0, 1, 2, 3]],
    ['manager', [0, 1, 2, 3]],
    ['cashier', [0]],
    // Only the two managing roles see more; an unknown role is treated like a cashier.
    ['super_admin', [0]],
    ['', [0]],
  ])('%s sees branches %j', (role, branches) => {
    expect(shellDestinations(role).map((destination) => destination.index)).toEqual(branches);
  });

  it('puts the low-stock badge on inventory only', () => {
    expect(
      shellDestinations('admin')
        .filter((d) => d.showsLowStock)
        .map((d) => d.index),
    ).toEqual([1]);
  });
});

describe('selectedDestination', () => {
  it.each<[string, BranchIndex, number]>([
    ['admin', 0, 0],
    ['admin', 3, 3],
    // Settings has no entry: the first is shown as selected.
    ['admin', 4, 0],
    // A cashier taken to reports by the drawer still sees the point of sale selected.
    ['cashier', 2, 0],
  ])('%s on branch %i selects position %i', (role, branch, position) => {
    expect(selectedDestination(shellDestinations(role), branch)).toBe(position);
  });
});
