/*
 * Checks the functions that turn one router state into the next: go, push, pop and branch switch.
 * States are compared through a flattened view that shows the nested stacks as locations, with the
 * shell as an object of five branch slots. The cases build on one shared state that has only its
 * first branch built, which works because the functions return new states and leave their input
 * alone. Where an entry has to survive a change, its key or object identity is compared, since an
 * equal location would not prove it was kept.
 */
import { findRoute } from './routeTable';
import {
  branchLocation,
  emptyRouterState,
  goTo,
  popTop,
  pushOn,
  shownLocation,
  switchBranch,
  findShell,
} from './routerStack';
import type { NavigationTarget, RouterState } from './RouterState';

/**
 * The query is cut off only for the route lookup, so '/pos?again' gets the route of '/pos' but
 * remains a different location.
 */
function target(location: string, extra?: unknown): NavigationTarget {
  return { location, route: findRoute(location.split('?')[0]), extra };
}

function keys() {
  let n = 0;
  return () => `k${++n}`;
}

/** Each stack as its locations: root entries, with the shell as its branches. */
function layout(state: RouterState) {
  // An unvisited branch comes out as null, so it can be told from a branch that holds pages.
  return state.root.map((entry) =>
    entry.kind === 'page'
      ? entry.location
      : {
          current: entry.currentIndex,
          branches: entry.branches.map((s) => s?.map((p) => p.location) ?? null),
        },
  );
}

describe('router stacks', () => {
  const newKey = keys();
  const atPos = goTo(emptyRouterState, target('/pos'), newKey);

  it('go to a branch location shows the shell with only that branch built', () => {
    expect(layout(atPos)).toEqual([{ current: 0, branches: [['/pos'], null, null, null, null] }]);
    expect(shownLocation(atPos)).toBe('/pos');
  });

  it('go to a detail page puts it above the shell, with its branch beneath', () => {
    // This route sits on the root navigator yet belongs to branch 1, so goTo builds that branch's
    // start page and lays the detail page over the shell.
    const state = goTo(atPos, target('/inventory/add-product'), newKey);
    expect(layout(state)).toEqual([
      { current: 1, branches: [['/pos'], ['/inventory'], null, null, null] },
      '/inventory/add-product',
    ]);
    expect(shownLocation(state)).toBe('/inventory/add-product');
  });

  it('go keeps the shell, the other branches and the entries that stay the same', () => {
    const withReports = switchBranch(atPos, 2, false, newKey);
    const state = goTo(withReports, target('/pos'), newKey);
    const before = findShell(withReports)!;
    const after = findShell(state)!;
    expect(after.key).toBe(before.key);
    // Identity matters here: keepOrNew reuses an entry only when location and extra both match,
    // and a rebuilt page would carry a new key.
    expect(after.branches[0]![0]).toBe(before.branches[0]![0]);
    expect(after.branches[2]![0]).toBe(before.branches[2]![0]);
    expect(after.currentIndex).toBe(0);
  });

  it('go to a page inside a branch puts the branch page beneath it, and push keeps the shell', () => {
    const state = goTo(atPos, target('/settings/printers'), newKey);
    expect(layout(state)).toEqual([
      { current: 4, branches: [['/pos'], null, null, null, ['/settings', '/settings/printers']] },
    ]);
    expect(layout(popTop(state)!.state)).toEqual([
      { current: 4, branches: [['/pos'], null, null, null, ['/settings']] },
    ]);
    // The switch is what puts '/settings' in place; pushOn adds just its own page and would leave
    // an unbuilt branch without a start page.
    const atSettings = switchBranch(atPos, 4, false, newKey);
    expect(layout(pushOn(atSettings, target('/settings/customization'), newKey))).toEqual([
      { current: 4, branches: [['/pos'], null, null, null, ['/settings', '/settings/customization']] },
    ]);
  });

  it('go to a root page drops the shell', () => {
    expect(layout(goTo(atPos, target('/login'), newKey))).toEqual(['/login']);
  });

  it('push of a root page goes on the root stack and pop takes it off', () => {
    const pushed = pushOn(atPos, target('/inventory/edit-product', { id: 1 }), newKey);
    expect(layout(pushed)).toEqual([layout(atPos)[0], '/inventory/edit-product']);
    // Pushing does not move the shell to the page's branch.
    expect(findShell(pushed)!.currentIndex).toBe(0);
    const popped = popTop(pushed)!;
    expect(popped.removed).toMatchObject({ location: '/inventory/edit-product', extra: { id: 1 } });
    expect(popped.state.root).toEqual(atPos.root);
  });

  it('push of a branch location goes onto that branch, above the pages already there', () => {
    // Push adds an entry even though the route is that of the page already there; goTo would have
    // replaced the start page and left one entry.
    const pushed = pushOn(atPos, target('/pos?again'), newKey);
    expect(layout(pushed)).toEqual([
      { current: 0, branches: [['/pos', '/pos?again'], null, null, null, null] },
    ]);
    expect(popTop(pushed)!.state.root[0]).toMatchObject({
      branches: [[{ location: '/pos' }], null, null, null, null],
    });
  });

  it('nothing pops below the last page', () => {
    // Three ways to have nothing beneath: a shell whose current branch holds one page, a single
    // root page, and an empty root stack.
    expect(popTop(atPos)).toBeNull();
    expect(popTop(goTo(emptyRouterState, target('/login'), newKey))).toBeNull();
    expect(popTop(emptyRouterState)).toBeNull();
  });

  it('a branch is built on its first visit and left as it was on the next', () => {
    const inInventory = switchBranch(atPos, 1, false, newKey);
    // Branch 1 is still null in this state, so the answer is its start location.
    expect(branchLocation(atPos, 1, false)).toBe('/inventory');
    const grown = pushOn(inInventory, target('/inventory?second'), newKey);
    const away = switchBranch(grown, 0, false, newKey);
    expect(branchLocation(away, 1, false)).toBe('/inventory?second');
    const back = switchBranch(away, 1, false, newKey);
    // The whole stack array is reused, so every page in it keeps its key.
    expect(findShell(back)!.branches[1]).toBe(findShell(grown)!.branches[1]);
    expect(shownLocation(back)).toBe('/inventory?second');
  });

  it('back to start drops the pages pushed inside the branch but keeps its start page', () => {
    const inInventory = switchBranch(atPos, 1, false, newKey);
    const grown = pushOn(inInventory, target('/inventory?second'), newKey);
    const reset = switchBranch(grown, 1, true, newKey);
    // The comparison includes the key, so a start page built afresh would fail it.
    expect(findShell(reset)!.branches[1]).toEqual([findShell(inInventory)!.branches[1]![0]]);
    expect(branchLocation(grown, 1, true)).toBe('/inventory');
  });

  it('a branch switch closes pages above the shell', () => {
    // The restock page lands on the root stack, and switchBranch returns a root holding the shell
    // alone.
    const covered = pushOn(atPos, target('/inventory/restock'), newKey);
    expect(layout(switchBranch(covered, 3, false, newKey))).toEqual([
      { current: 3, branches: [['/pos'], null, null, ['/contacts'], null] },
    ]);
  });
});
