/*
 * Drives the shell as a user would, through renderShell with a chosen role, width, location,
 * products or pages, and checks the result in the screen, the router, the two refresh triggers and
 * the auth state. The cases cover which entries a role gets, the switch of layout at 800 pixels,
 * branch taps, the drawer, the back press and sign-out. Taps that lead to asynchronous work are
 * followed by a wait before the outcome is checked, because a check made too early would pass or
 * fail by timing alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LocalDbService } from '#/core/services/LocalDbService';
import { MainShellScreen } from '#/features/layout/screens/MainShellScreen';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { Authenticated } from '#/features/auth/bloc/AuthState';
import { fakeHttp } from '#/test/fakeHttp';
import { productRow, renderShell, resizeShellTo, setUpShellTests } from '#/test/renderShell';

setUpShellTests();

/** A page with state of its own, to see whether it survives. */
function Counter() {
  // The count lives only in this component's state, so a remount would put it back to 0. That is
  // what makes it a probe for the resize test.
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`Counted ${count}`}</button>;
}

/**
 * Subscribes to both triggers and returns a live object whose numbers grow in place, so a test can
 * compare the same object after each tap. Call it before the taps, since earlier signals are not
 * counted.
 */
function counting() {
  const heard = { sales: 0, reports: 0 };
  const stops = [
    salesRefreshTrigger().subscribe(() => (heard.sales += 1)),
    reportsRefreshTrigger().subscribe(() => (heard.reports += 1)),
  ];
  // The subscriptions end with the test that made them; left in place they would go on counting
  // signals fired by later tests.
  onTestFinished(() => stops.forEach((stop) => stop()));
  return heard;
}

/**
 * A function rather than a stored element, so each use queries the current page. The query throws
 * unless exactly one navigation landmark is present, so bar and rail must not be shown together.
 */
const bar = () => screen.getByRole('navigation');
/**
 * Labels come back in document order, so the comparison in the table below checks the order of the
 * entries as well as their presence.
 */
const entryLabels = () =>
  within(bar())
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== '');

describe('MainShellScreen', () => {
  describe('destinations by role and width', () => {
    // The widths 799 and 800 sit on either side of the switch: 799 still gives the bottom bar, 800
    // already gives the rail. The cashier rows show that width changes the layout but not the
    // role's entries.
    it.each([
      ['admin', 390, ['POS', 'Inventory', 'Reports', 'Contacts'], false],
      ['manager', 799, ['POS', 'Inventory', 'Reports', 'Contacts'], false],
      ['cashier', 390, ['POS'], false],
      ['admin', 800, ['POS', 'Inventory', 'Reports', 'Contacts'], true],
      ['cashier', 1280, ['POS'], true],
    ])('%s at %i pixels sees %j (rail: %s)', async (role, width, labels, rail) => {
      await renderShell({ role, width });
      expect(entryLabels()).toEqual(labels);
      expect(screen.queryByText('Tendrix') !== null).toBe(rail);
      expect(screen.queryByRole('button', { name: 'Sign Out' }) !== null).toBe(rail);
    });
  });

  // A cashier's bar holds POS alone, so the settings branch has no entry of its own to mark. The
  // selection then falls back to POS instead of leaving the bar with nothing selected.
  it('keeps the point of sale selected while a cashier is on another branch', async () => {
    const { router } = await renderShell({ role: 'cashier', location: '/settings' });
    expect(router.currentLocation).toBe('/settings');
    expect(within(bar()).getByRole('button', { name: 'POS' })).toHaveClass('Mui-selected');
  });

  // A product counts when its stock is at or below its threshold: 2 of 5, 5 of 5 and 0 of 1 count,
  // 9 of 5 does not, which gives 3. With 6 of 5 nothing counts and no badge element is expected.
  it.each([
    [
      'three at or below their thresholds',
      [productRow(1, 2, 5), productRow(2, 5, 5), productRow(3, 0, 1), productRow(4, 9, 5)],
      '3',
    ],
    ['none low', [productRow(1, 6, 5)], null],
  ])('low-stock badge with %s', async (_, products, badge) => {
    await renderShell({ products, location: '/inventory' });
    // Matched by pattern because the badge's number can become part of the button's accessible
    // name.
    const inventory = within(bar()).getByRole('button', { name: /Inventory/ });
    const shown = inventory.querySelector('.MuiBadge-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('switches branches and pings the point of sale and reports on every tap of theirs', async () => {
    const user = userEvent.setup();
    const heard = counting();
    const { router } = await renderShell();
    await user.click(within(bar()).getByRole('button', { name: 'Contacts' }));
    expect(router.currentLocation).toBe('/contacts');
    expect(heard).toEqual({ sales: 0, reports: 0 });
    await user.click(within(bar()).getByRole('button', { name: 'Reports' }));
    // Reports needs a wait because goToBranch awaits the connection check before it switches. The
    // refresh is fired in the same run as the switch, so once the location has changed the count
    // can be read directly.
    await vi.waitFor(() => expect(router.currentLocation).toBe('/reports'));
    expect(heard).toEqual({ sales: 0, reports: 1 });
    await user.click(within(bar()).getByRole('button', { name: 'POS' }));
    expect(router.currentLocation).toBe('/pos');
    expect(heard).toEqual({ sales: 1, reports: 1 });
  });

  it('tapping the current branch returns it to its start page and still pings it', async () => {
    const user = userEvent.setup();
    const heard = counting();
    const { router } = await renderShell();
    // The spy still calls through to the real method, so the tap behaves as usual while its
    // arguments are recorded. Branch 0 is already current here, which is why initialLocation is
    // expected to be true.
    const goBranch = vi.spyOn(router, 'goBranch');
    await user.click(within(bar()).getByRole('button', { name: 'POS' }));
    expect(goBranch).toHaveBeenCalledWith(0, { initialLocation: true });
    expect(heard.sales).toBe(1);
  });

  it('refuses reports while offline: the dialog, no switch, no refresh', async () => {
    const user = userEvent.setup();
    const heard = counting();
    const { router, platform } = await renderShell({ location: '/contacts' });
    // The connection is dropped only after the shell is up on contacts, so the tap on Reports is
    // what meets the offline state.
    platform.connectivity.set(['none']);
    await user.click(within(bar()).getByRole('button', { name: 'Reports' }));
    // Waiting for the dialog first proves that the connection check has finished; only then do the
    // unchanged location and the zero count mean that the tap was refused.
    expect(await screen.findByText('Connection Required')).toBeInTheDocument();
    expect(router.currentLocation).toBe('/contacts');
    expect(heard.reports).toBe(0);
  });

  it('keeps every branch and its state when the width crosses 800 pixels', async () => {
    const user = userEvent.setup();
    // Starts at 700, below the switch, then goes to 1000 and back to 390, so the layout changes in
    // both directions. Seeing Counted 1 after each change shows the page was never remounted.
    await renderShell({ width: 700, pages: { '/pos': () => <Counter /> } });
    await user.click(screen.getByRole('button', { name: 'Counted 0' }));
    resizeShellTo(1000);
    expect(screen.getByText('Tendrix')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Counted 1' })).toBeInTheDocument();
    resizeShellTo(390);
    expect(screen.queryByText('Tendrix')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Counted 1' })).toBeInTheDocument();
  });

  it.each([
    [390, true],
    [800, false],
  ])('openDrawer at %i pixels opens the drawer: %s', async (width, opens) => {
    await renderShell({ width });
    act(() => MainShellScreen.openDrawer());
    // Reads the raw notifier because isDrawerOpen is false whenever the phone layout is detached,
    // which would hide a value wrongly set to true at 800 pixels.
    expect(ShellScaffold.drawerOpen.value).toBe(opens);
    expect(screen.queryByText('PRIMARY NAVIGATION') !== null).toBe(opens);
  });

  it('takes the system back press: the drawer closes first, then the branch returns to the point of sale', async () => {
    const { router } = await renderShell({ location: '/inventory' });
    act(() => MainShellScreen.openDrawer());
    await act(() => router.handleBack());
    expect(ShellScaffold.drawerOpen.value).toBe(false);
    expect(router.currentLocation).toBe('/inventory');
    await act(() => router.handleBack());
    // The back handler starts the branch change without awaiting it, so the new location may
    // arrive after handleBack has settled.
    await vi.waitFor(() => expect(router.currentLocation).toBe('/pos'));
    expect(router.leaveApp).not.toHaveBeenCalled();
  });

  describe('sign-out from the rail', () => {
    it('with a queued offline sale only warns and stays signed in', async () => {
      const user = userEvent.setup();
      const { authBloc, router } = await renderShell({ width: 1280 });
      // The sale is queued before the tap, so the sign-out check finds it and shows the warning in
      // place of the confirmation.
      await LocalDbService.saveOfflineSale({ invoice_number: 'OFF-1' });
      await user.click(screen.getByRole('button', { name: 'Sign Out' }));
      expect(await screen.findByText('Unsynced Data Warning')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(authBloc.state).toBeInstanceOf(Authenticated);
      expect(router.currentLocation).toBe('/pos');
    });

    it('asks first, and a confirmed sign-out leads to the sign-in page', async () => {
      const user = userEvent.setup();
      const http = fakeHttp(() => ({ status: 200, body: {} }));
      onTestFinished(() => http.restore());
      const { authBloc, router } = await renderShell({ width: 1280 });
      await user.click(screen.getByRole('button', { name: 'Sign Out' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Confirm Sign Out')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // A closed dialog stays mounted during its exit transition. The next lookup of Sign Out must
      // match the rail's button alone, so the dialog has to be gone first.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(authBloc.state).toBeInstanceOf(Authenticated);
      await user.click(screen.getByRole('button', { name: 'Sign Out' }));
      const again = await screen.findByRole('dialog');
      await user.click(within(again).getByRole('button', { name: 'Sign Out' }));
      await vi.waitFor(() => expect(router.currentLocation).toBe('/login'));
      // The list covers both rounds, so a single logout request also proves that the cancelled
      // round sent nothing.
      expect(http.requests.map((request) => request.url)).toEqual(['auth/logout']);
    });
  });
});
