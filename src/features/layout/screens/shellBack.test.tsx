/*
 * Feeds back presses to shellBack against a real AppRouter, with performance.now replaced by a
 * clock the tests set themselves. After each press the tests compare the location, the exits, the
 * exit hints and the sales refreshes, all of them running totals for the test. The setup before
 * each test clears the time of the last press and attaches the phone layout, and the teardown
 * undoes the subscription, the attachment and the spies, since these reach state shared between
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { L10n } from '#/core/localization/L10n';
import { AppRouter } from '#/core/router/AppRouter';
import { authRedirect } from '#/core/router/authRedirect';
import type { NavigationShell } from '#/core/router/NavigationShell';
import { findShell } from '#/core/router/routerStack';
import { ModalHost, showModal } from '#/core/widgets/ModalHost';
import { SnackBarHost } from '#/core/widgets/SnackBar';
import { BackPressHandler } from '#/features/layout/screens/BackPressHandler';
import { shellBack } from '#/features/layout/screens/shellBack';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';

let clock = 0;
let refreshes = 0;
let stopListening = () => {};
let detachPhone = () => {};

/**
 * Builds a router for a signed-in user and waits until it is ready before going to the start page.
 * leaveApp is replaced by an empty mock, so an exit can be counted without being carried out.
 */
async function routerAt(location: string): Promise<AppRouter> {
  const router = new AppRouter({ redirect: (l) => authRedirect(true, l) });
  await router.ready;
  await router.go(location);
  vi.spyOn(router, 'leaveApp').mockImplementation(() => undefined);
  return router;
}

/**
 * Takes a snapshot: currentIndex is fixed when the object is made. pressBack therefore builds a
 * new one for each press, or the second press would still see the branch of the first.
 */
function shellOf(router: AppRouter): NavigationShell {
  return {
    currentIndex: findShell(router.state)?.currentIndex ?? 0,
    goBranch: (index, options) => router.goBranch(index, options),
  };
}

/** One back press at `at` milliseconds, settled. */
async function pressBack(router: AppRouter, at: number): Promise<void> {
  clock = at;
  shellBack(router, shellOf(router));
  // Navigations run one at a time: a refresh settles after the press's own.
  await act(() => router.refresh());
}

/**
 * Hints are counted by their lightImpact haptic. The selectionClick given on the way to the point
 * of sale is filtered out, so that step does not count as a hint.
 */
function observed(router: AppRouter) {
  const haptics = installedMemoryPlatform().haptics.calls;
  return {
    location: router.currentLocation,
    left: vi.mocked(router.leaveApp).mock.calls.length,
    hints: haptics.filter((kind) => kind === 'lightImpact').length,
    refreshes,
  };
}

beforeEach(() => {
  clock = 0;
  refreshes = 0;
  // This time is static and outlives a test. Without the reset, a first press could fall within
  // the window of an earlier test's hint and exit at once.
  BackPressHandler.lastBackPressTime = null;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  stopListening = salesRefreshTrigger().subscribe(() => (refreshes += 1));
  // The drawer opens only while a phone layout is attached, and no shell is rendered here to
  // attach one. Detaching the last one also closes the drawer for the next test.
  detachPhone = ShellScaffold.attach();
});

afterEach(() => {
  stopListening();
  detachPhone();
  vi.restoreAllMocks();
});

describe('shell back sequence', () => {
  // The exit window includes its end: a hint at 1000 and a press at 3000 are 2000 apart, so the
  // app is left. Presses at 0 and 2001 are too far apart, so the second hints again, and 4001 is
  // then 2000 after that new hint and exits.
  it.each([
    {
      name: 'inventory, then the hint, then exit within two seconds',
      start: '/inventory',
      presses: [0, 1000, 3000],
      after: [
        { location: '/pos', left: 0, hints: 0, refreshes: 1 },
        { location: '/pos', left: 0, hints: 1, refreshes: 1 },
        { location: '/pos', left: 1, hints: 1, refreshes: 1 },
      ],
    },
    {
      name: 'exactly two seconds after the hint still exits',
      start: '/pos',
      presses: [5000, 7000],
      after: [
        { location: '/pos', left: 0, hints: 1, refreshes: 0 },
        { location: '/pos', left: 1, hints: 1, refreshes: 0 },
      ],
    },
    {
      name: 'a press after more than two seconds hints again and restarts the window',
      start: '/pos',
      presses: [0, 2001, 4001],
      after: [
        { location: '/pos', left: 0, hints: 1, refreshes: 0 },
        { location: '/pos', left: 0, hints: 2, refreshes: 0 },
        { location: '/pos', left: 1, hints: 2, refreshes: 0 },
      ],
    },
    {
      name: 'a page above the shell closes first, then the branch returns to the point of sale',
      start: '/inventory/restock',
      presses: [0, 100, 200],
      after: [
        { location: '/inventory', left: 0, hints: 0, refreshes: 0 },
        { location: '/pos', left: 0, hints: 0, refreshes: 1 },
        { location: '/pos', left: 0, hints: 1, refreshes: 1 },
      ],
    },
  ])('$name', async ({ start, presses, after }) => {
    const router = await routerAt(start);
    for (const [i, at] of presses.entries()) {
      await pressBack(router, at);
      expect(observed(router)).toEqual(after[i]);
    }
  });

  it('shows the exit hint in the current language', async () => {
    render(<SnackBarHost />);
    const router = await routerAt('/pos');
    await act(() => L10n.setLocale('en'));
    await pressBack(router, 0);
    expect(await screen.findByText('Press back again to exit Qorvani')).toBeInTheDocument();
    await act(() => L10n.setLocale('my'));
    // At 5000 the window opened at 0 has passed, so this press shows a second hint, now in the new
    // language, instead of leaving.
    await pressBack(router, 5000);
    expect(await screen.findByText('App ထဲမှထွက်ရန် နောက်တစ်ကြိမ် ထပ်နှိပ်ပါ')).toBeInTheDocument();
  });

  it('with the drawer open only closes the drawer', async () => {
    const router = await routerAt('/inventory');
    ShellScaffold.openDrawer();
    await pressBack(router, 0);
    expect(ShellScaffold.isDrawerOpen).toBe(false);
    expect(observed(router)).toEqual({ location: '/inventory', left: 0, hints: 0, refreshes: 0 });
  });

  // A page above the shell, an open drawer and a dialog are all present at once, so the test shows
  // which of them one press closes first.
  it('with a dialog open only closes the dialog, before a page or the drawer', async () => {
    render(<ModalHost />);
    const router = await routerAt('/inventory/restock');
    ShellScaffold.openDrawer();
    let closed = false;
    act(() => void showModal(() => <p>dialog</p>).then(() => (closed = true)));
    await pressBack(router, 0);
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(ShellScaffold.isDrawerOpen).toBe(true);
    expect(router.currentLocation).toBe('/inventory/restock');
  });
});
