/*
 * Exercises the settings branch against a fake HTTP layer and an in-memory platform: the tiles and
 * badge of a role, what remains when the settings fail to load, and when a sign-out is held back.
 * Tests write the session into preferences before they render, so that the page starts with the
 * role in place. The setup resets the shared hub and installs the HTTP fake first, and the
 * teardown closes modals and snack bars, which live outside the rendered page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { dismissTopModal } from '#/core/widgets/ModalHost';
import { hideSnackBars } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { SettingsHub } from '#/features/settings/screens/SettingsHub';
import { SettingsScreen } from '#/features/settings/screens/SettingsScreen';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { renderSettingsPage } from '#/test/renderSettingsPage';

let http: FakeHttp;

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  SettingsHub.reset();
  // Only the settings URL gets a shop record; other requests succeed with an empty list, so
  // unrelated loads neither fail nor add data.
  http = fakeHttp((request) =>
    request.url === 'tenant/settings'
      ? { status: 200, body: { data: { name: 'Demo Shop', currency: 'MMK', tax_percentage: 0 } } }
      : { status: 200, body: { data: [] } },
  );
  await LocalDbService.init();
});

afterEach(() => {
  act(() => {
    while (dismissTopModal());
    hideSnackBars();
  });
  http.restore();
  vi.restoreAllMocks();
});

/**
 * A null leaves its key unwritten, which is how the last row of the role table gets a session
 * without a role.
 */
function signedInAs(role: string | null, email: string | null = 'aye@demo.shop') {
  if (role !== null) Platform.preferences.setString(SessionKeys.userRole, role);
  if (email !== null) Platform.preferences.setString(SessionKeys.cachedUserEmail, email);
}

const tileTitles = () =>
  screen
    .getAllByTestId(/^settings-tile-/)
    .map((tile) => tile.getAttribute('data-testid')!.replace('settings-tile-', ''));

describe('SettingsScreen', () => {
  it.each([
    ['admin', ['storeProfile', 'printers', 'administration', 'customization', 'signOut'], 'ADMIN'],
    ['manager', ['printers', 'administration', 'customization', 'signOut'], 'MANAGER'],
    ['cashier', ['printers', 'customization', 'signOut'], 'CASHIER'],
    [null, ['printers', 'customization', 'signOut'], 'STAFF'],
  ])('shows a %s the tiles of the role', async (role, tiles, badge) => {
    signedInAs(role);
    await renderSettingsPage(<SettingsScreen />);
    await screen.findByTestId('settings-tile-printers');
    expect(tileTitles()).toEqual(tiles);
    expect(screen.getByText(badge)).toBeInTheDocument();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('aye');
    // The lesser roles must get their tiles without a single request, so the empty log is part of
    // the rule.
    if (role !== 'admin' && role !== 'manager') expect(http.requests).toEqual([]);
  });

  it('keeps printers, customisation and sign-out in reach when the settings cannot be loaded', async () => {
    signedInAs('admin');
    // Cut before rendering, so that the first load already finds no connection; even an admin then
    // loses storeProfile and administration.
    installedMemoryPlatform().connectivity.set(['none']);
    await renderSettingsPage(<SettingsScreen />);
    expect(await screen.findByTestId('settings-error')).toHaveTextContent(
      'Offline: No cached store settings available.',
    );
    expect(tileTitles()).toEqual(['printers', 'customization', 'signOut']);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('starts afresh after the page is gone, as after a sign-out', async () => {
    signedInAs('cashier');
    const first = await renderSettingsPage(<SettingsScreen />);
    await screen.findByTestId('settings-tile-printers');
    // The instance in use while the page is mounted; after the unmount, current() must hand out
    // another one, or one user's state would reach the next session.
    const held = SettingsHub.current();
    first.unmount();
    expect(SettingsHub.current()).not.toBe(held);
  });

  it('refuses a sign-out while an offline sale waits to be sent', async () => {
    signedInAs('cashier');
    await LocalDbService.saveOfflineSale({ grand_total: 100 });
    const { authBloc } = await renderSettingsPage(<SettingsScreen />);
    const add = vi.spyOn(authBloc, 'add');
    await userEvent.click(await screen.findByTestId('settings-tile-signOut'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Unsynced Data Warning')).toBeInTheDocument();
    // The warning must leave no way onward: without this button the queued sale cannot be
    // abandoned from the dialog.
    expect(within(dialog).queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });
});
