/*
 * Exercises the drawer through the whole shell instead of on its own. `openDrawer` renders the
 * shell, opens the drawer and returns queries limited to it, next to what `renderShell` gives
 * back. Cached data and queued work are put in place before that call, while connection changes
 * come after it. The assertions read the screen as well as the state behind it, such as the drawer
 * notifier, the router's location and the refresh triggers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { themeModeNotifier } from '#/core/theme/themeMode';
import { DioClient } from '#/core/network/DioClient';
import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SIGNED_IN_SHOP_KEY } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { Authenticated } from '#/features/auth/bloc/AuthState';
import { MainShellScreen } from '#/features/layout/screens/MainShellScreen';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { productRow, renderShell, setUpShellTests, type ShellOptions } from '#/test/renderShell';

setUpShellTests();

beforeEach(() => {
  // The theme mode outlives a single test, and the theme toggle test leaves it on 'dark'.
  themeModeNotifier.value = 'system';
});

async function openDrawer(options: ShellOptions = {}) {
  const shell = await renderShell(options);
  // Opening does nothing until the phone layout has attached itself, so the shell must be rendered
  // first. `act` flushes the React updates that the notifier sets off.
  act(() => MainShellScreen.openDrawer());
  // Throwing is what makes `waitFor` try again; once the paper exists, the return value is also
  // narrowed to a real element.
  const drawer = await vi.waitFor(() => {
    const paper = document.querySelector<HTMLElement>('.MuiDrawer-paper');
    if (!paper) throw new Error('the drawer is not open');
    return paper;
  });
  // Limiting the queries keeps a label that also appears outside the drawer from matching. Dialogs
  // are looked up through `screen` instead.
  return { ...shell, drawer: within(drawer) };
}

/**
 * In display order, because the test compares the whole array; position 3, Contacts, is the one it
 * expects to be selected.
 */
const tileTitles = [
  'POS',
  'Inventory',
  'Reports',
  'Contacts',
  'Shift Summary / Z-Report',
  'Invoices',
  'Alerts Center',
  'Restock Entry',
  'Settings',
];

describe('ModernAppDrawer', () => {
  it('offers all nine tiles to a cashier, in order, with the role and the selected branch', async () => {
    const { drawer } = await openDrawer({ role: 'cashier', location: '/contacts' });
    // The class filter drops buttons that are not tiles, such as the quick toggles and sign-out.
    // Reading only the primary text then keeps subtitles and badges out of the comparison.
    const tiles = drawer.getAllByRole('button').filter((b) => b.classList.contains('MuiListItemButton-root'));
    expect(tiles.map((tile) => tile.querySelector('.MuiListItemText-primary')?.textContent)).toEqual(
      tileTitles,
    );
    expect(tiles[3]).toHaveAttribute('aria-current', 'page');
    expect(tiles.filter((tile) => tile.hasAttribute('aria-current'))).toHaveLength(1);
    expect(drawer.getByText('CASHIER')).toBeInTheDocument();
  });

  it('shows the low-stock count on the inventory tile', async () => {
    // Both products count: stock 0 and stock 5 against a threshold of 5, since being at the
    // threshold is already low. A strict comparison would give 1.
    const { drawer } = await openDrawer({ products: [productRow(1, 0, 5), productRow(2, 5, 5)] });
    const inventory = drawer.getByText('Inventory').closest('[role="button"]') as HTMLElement;
    expect(within(inventory).getByText('2')).toBeInTheDocument();
  });

  describe('shop identity', () => {
    // The blank name trims to an empty string and so falls back to the default, and without a
    // phone the second line shows the engine text. The last case also shows that the phone is
    // trimmed.
    it.each([
      ['no cached settings', undefined, 'Qorvani Shop', 'Offline Ready Engine'],
      ['a blank name and an empty phone', { name: '  ', phone: '' }, 'Qorvani Shop', 'Offline Ready Engine'],
      ['a name and phone', { name: 'Mya Store', phone: ' 09 777 ' }, 'Mya Store', '09 777'],
    ])('%s', async (_, settings, name, secondLine) => {
      const { drawer } = await openDrawer({ settings });
      expect(drawer.getByText(name)).toBeInTheDocument();
      // The second line is searched for beside the name only, so the same words elsewhere in the
      // drawer cannot satisfy the check.
      const header = drawer.getByText(name).parentElement as HTMLElement;
      expect(within(header).getByText(secondLine)).toBeInTheDocument();
    });

    // A server path gets the API origin in front, while a full address is used as it stands.
    it.each([
      [
        'a server path, from the API origin',
        { logo_url: '/storage/logo.png' },
        `${DioClient.apiOrigin}/storage/logo.png`,
      ],
      [
        '"logo" when there is no "logo_url"',
        { logo: 'https://cdn.example/l.png' },
        'https://cdn.example/l.png',
      ],
    ])('shows the logo from %s', async (_, settings, src) => {
      const { drawer } = await openDrawer({ settings });
      const image = document.querySelector('img');
      expect(image).toHaveAttribute('src', src);
      expect(drawer.queryByTestId('default-logo')).not.toBeInTheDocument();
    });

    // A blank "logo_url" still counts as present, so "logo" is not consulted, and trimming then
    // leaves no logo at all. The last column tells whether an image is rendered first and has to
    // be made to fail.
    it.each([
      [
        'a blank "logo_url", which hides "logo"',
        { logo_url: '  ', logo: 'https://cdn.example/l.png' },
        false,
      ],
      ['a logo that fails to load', { logo_url: 'https://cdn.example/broken.png' }, true],
    ])('shows the default mark for %s', async (_, settings, loads) => {
      const { drawer } = await openDrawer({ settings });
      if (loads) {
        const image = document.querySelector('img') as HTMLImageElement;
        // The failure is fired by hand; the avatar then marks this address as failed and swaps the
        // image for the default mark.
        fireEvent.error(image);
      }
      expect(drawer.getByTestId('default-logo')).toBeInTheDocument();
      expect(document.querySelector('img')).toBeNull();
    });
  });

  it('follows the online flag in its connection chip', async () => {
    const { drawer } = await openDrawer();
    expect(drawer.getByText('ONLINE')).toBeInTheDocument();
    // Sets the notifier directly, whereas the reports test below changes the platform's
    // connectivity, which the check made on a tap has to notice.
    act(() => {
      SyncService.connectionStatus.value = false;
    });
    expect(drawer.getByText('OFFLINE')).toBeInTheDocument();
  });

  it('tapping the point-of-sale tile on its branch closes the drawer, returns the branch to its start and pings it', async () => {
    const user = userEvent.setup();
    let sales = 0;
    // Unsubscribing through `onTestFinished` also happens when an assertion fails, so no listener
    // stays behind on the shared trigger.
    onTestFinished(salesRefreshTrigger().subscribe(() => (sales += 1)));
    const { drawer, router } = await openDrawer();
    const goBranch = vi.spyOn(router, 'goBranch');
    await user.click(drawer.getByText('POS'));
    expect(ShellScaffold.drawerOpen.value).toBe(false);
    // `initialLocation` is true because the chosen branch, 0, is also the current one; chosen from
    // another branch it would be false.
    expect(goBranch).toHaveBeenCalledWith(0, { initialLocation: true });
    expect(sales).toBe(1);
  });

  // No role has settings among its bar entries, so the drawer tile is what leads there.
  it('takes a cashier to settings, which has no bar entry', async () => {
    const user = userEvent.setup();
    const { drawer, router } = await openDrawer({ role: 'cashier' });
    await user.click(drawer.getByText('Settings'));
    expect(router.currentLocation).toBe('/settings');
  });

  it('refuses reports while offline, after closing the drawer', async () => {
    const user = userEvent.setup();
    let reports = 0;
    onTestFinished(reportsRefreshTrigger().subscribe(() => (reports += 1)));
    const { drawer, router, platform } = await openDrawer({ location: '/inventory' });
    // Cut only once the drawer is open, so the refusal comes from the check made on the tap and
    // not from the state at start-up.
    platform.connectivity.set(['none']);
    await user.click(drawer.getByText('Reports'));
    // The connection check is asynchronous, so the dialog has to be awaited. The assertions after
    // it show that the refusal neither moved the router nor fired the reports trigger.
    expect(await screen.findByText('Connection Required')).toBeInTheDocument();
    expect(ShellScaffold.drawerOpen.value).toBe(false);
    expect(router.currentLocation).toBe('/inventory');
    expect(reports).toBe(0);
  });

  it.each([
    ['Invoices', '/reports/sales-history'],
    ['Restock Entry', '/inventory/restock'],
  ])('%s opens %s above the shell', async (title, location) => {
    const user = userEvent.setup();
    const { drawer, router } = await openDrawer();
    await user.click(drawer.getByText(title));
    // The location is polled because the navigation may finish after the click has resolved. Being
    // able to pop then shows that the page was put on top and back has somewhere to return to.
    await vi.waitFor(() => expect(router.currentLocation).toBe(location));
    expect(router.canPop()).toBe(true);
  });

  it('opens the shift dialog from the shift tile', async () => {
    const user = userEvent.setup();
    const { drawer } = await openDrawer();
    expect(drawer.getByText('Open Starting Float')).toBeInTheDocument();
    await user.click(drawer.getByText('Shift Summary / Z-Report'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Open Daily Shift');
  });

  it('shows an open shift', async () => {
    // Stored before rendering, so the shift tile finds the open shift when it first appears.
    await LocalDbService.box.put('shift_is_open', true);
    const { drawer } = await openDrawer();
    expect(drawer.getByText('Shift Active • Tap for Z-Report')).toBeInTheDocument();
  });

  describe('quick toggles', () => {
    it('theme: from the system setting in a light theme shows Light, and a tap switches to dark without saving', async () => {
      const user = userEvent.setup();
      const { drawer, platform } = await openDrawer();
      // The label names the theme in effect, so finding "Light" shows that 'system' resolved to
      // light; the tap then sets an explicit 'dark'.
      await user.click(drawer.getByText('Light'));
      expect(themeModeNotifier.value).toBe('dark');
      expect(platform.preferences.getString('theme_mode')).toBeNull();
      expect(ShellScaffold.drawerOpen.value).toBe(true);
    });

    it('language: in Myanmar shows မြန်မာ, and a tap switches to English and saves it', async () => {
      const user = userEvent.setup();
      L10n.localeNotifier.value = 'my';
      const { drawer, platform } = await openDrawer();
      await user.click(drawer.getByText('မြန်မာ'));
      expect(L10n.localeNotifier.value).toBe('en');
      expect(platform.preferences.getString('app_language_code')).toBe('en');
      expect(drawer.getByText('English')).toBeInTheDocument();
      // A heading unrelated to the toggle proves that the rest of the drawer changed language too.
      expect(drawer.getByText('PRIMARY NAVIGATION')).toBeInTheDocument();
    });
  });

  describe('sign-out', () => {
    it('with a queued offline sale shows only the warning, over the open drawer', async () => {
      const user = userEvent.setup();
      await LocalDbService.saveOfflineSale({ invoice_number: 'OFF-1' });
      const { drawer, authBloc } = await openDrawer();
      await user.click(drawer.getByRole('button', { name: 'Sign Out' }));
      expect(await screen.findByText('Unsynced Data Warning')).toBeInTheDocument();
      // Checked only after the warning has appeared; asked earlier, the absence could just mean
      // that nothing had been shown yet.
      expect(screen.queryByText('Confirm Sign Out')).not.toBeInTheDocument();
      expect(ShellScaffold.drawerOpen.value).toBe(true);
      expect(authBloc.state).toBeInstanceOf(Authenticated);
    });

    // Each case queues one kind of work alone, so a guard that looked only at sales would fail
    // here. The queueing is wrapped in a function so that it runs inside its test and not while
    // the table is built.
    it.each<[string, () => Promise<void>, string]>([
      [
        'a queued repayment',
        () => LocalDbService.saveOfflineRepayment({ type: 'sale', id: 5, amount: 10 }),
        'repayments (1)',
      ],
      [
        'a queued customer',
        () => LocalDbService.saveOfflineCustomer({ temp_id: -1, name: 'Hla' }),
        'customers (1)',
      ],
      [
        'a queued supplier',
        () => LocalDbService.saveOfflineSupplier({ temp_id: -2, name: 'Mill' }),
        'suppliers (1)',
      ],
      [
        'a queued category',
        () => LocalDbService.saveOfflineCategory({ id: -3, name: 'Drinks' }),
        'categories (1)',
      ],
      ['a queued unit', () => LocalDbService.saveOfflineUnit({ id: -4, name: 'Box' }), 'units (1)'],
      [
        'pending settings',
        () => LocalDbService.savePendingSettings({ name: 'New name' }),
        'store profile changes',
      ],
    ])('with %s alone shows only the warning, naming what waits', async (_name, queue, waiting) => {
      const user = userEvent.setup();
      await queue();
      const { drawer, authBloc } = await openDrawer();
      await user.click(drawer.getByRole('button', { name: 'Sign Out' }));
      expect(await screen.findByText('Unsynced Data Warning')).toBeInTheDocument();
      // Matching the whole sentence checks that the waiting list is filled into the translated
      // text; settings appear without a count, unlike the queues.
      expect(
        screen.getByText(
          `Cannot logout. Still waiting to be sent: ${waiting}. Please connect to the internet to sync your data before logging out.`,
        ),
      ).toBeInTheDocument();
      expect(authBloc.state).toBeInstanceOf(Authenticated);
    });

    it("is not held back by another shop's queued work", async () => {
      const user = userEvent.setup();
      Platform.preferences.setString(SIGNED_IN_SHOP_KEY, '1');
      // Written straight to the box so the row can carry a shop of its own choosing: it belongs to
      // shop 2 while shop 1 is signed in. It therefore does not count as waiting, and the ordinary
      // confirmation appears instead of the warning.
      await LocalDbService.box.put('offline_repayments', [{ type: 'sale', id: 5, amount: 10, shop_id: 2 }]);
      const { drawer } = await openDrawer();
      await user.click(drawer.getByRole('button', { name: 'Sign Out' }));
      expect(await screen.findByText('Confirm Sign Out')).toBeInTheDocument();
    });
  });
});
