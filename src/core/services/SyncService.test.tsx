/*
 * Exercises the connectivity side of `SyncService` against an in-memory platform whose transports
 * each test sets by hand. The monitoring tests replace the synchronisation pass with a mock, so
 * they count how often it is started without running it; two further tests run the real pass up to
 * its early returns. The dialog tests render `ModalHost` first, because the service only asks for
 * a modal and the host draws it. The online flag and the language are shared static state, so the
 * hooks set them again around each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import type { ConnectivityResult } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { internetRequiredDialogCode } from '#/core/widgets/internetRequiredDialogCode';
import { ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';

beforeEach(async () => {
  await LocalDbService.init();
  SyncService.connectionStatus.value = true;
});

// Restoring the spies gives later tests the real pass and the real connectivity source back.
afterEach(() => {
  vi.restoreAllMocks();
  L10n.localeNotifier.value = 'my';
});

describe('SyncService.isConnected', () => {
  // One transport other than `none` is enough to count as online, so `none` beside `vpn` answers
  // true, while an empty list answers false.
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['none', 'vpn'], true],
    [['none'], false],
    [[], false],
  ])('with transports %j answers %j and sets the flag', async (results, online) => {
    installedMemoryPlatform().connectivity.set(results);

    await expect(SyncService.isConnected()).resolves.toBe(online);
    expect(SyncService.connectionStatus.value).toBe(online);
  });

  it('passes a failure of the connectivity source on and leaves the flag as it was', async () => {
    const source = installedMemoryPlatform().connectivity;
    // Set to false, unlike the true from `beforeEach`, so a failure that reset the flag to its
    // initial value would show.
    SyncService.connectionStatus.value = false;
    vi.spyOn(source, 'current').mockRejectedValue(new Error('no monitor'));

    await expect(SyncService.isConnected()).rejects.toThrow('no monitor');
    expect(SyncService.connectionStatus.value).toBe(false);
  });
});

describe('SyncService.startMonitoring', () => {
  it('follows every change and starts a pass only when the connection returns', async () => {
    const source = installedMemoryPlatform().connectivity;
    const pass = vi.spyOn(SyncService, 'syncOfflineSalesToServer').mockResolvedValue();
    source.set(['none']);

    SyncService.startMonitoring();
    // The first check is asynchronous and only sets the flag; it starts no pass. The two passes
    // counted below therefore come from the changes to `mobile` and `wifi`.
    await waitFor(() => expect(SyncService.connectionStatus.value).toBe(false));
    source.set(['mobile']);
    expect(SyncService.connectionStatus.value).toBe(true);
    source.set(['none']);
    expect(SyncService.connectionStatus.value).toBe(false);
    source.set(['wifi']);

    expect(pass).toHaveBeenCalledTimes(2);
  });

  it('replaces the listener of an earlier call, so one change starts one pass', () => {
    const source = installedMemoryPlatform().connectivity;
    // With the pass mocked, `isSyncing` never turns true, so a second listener could not hide
    // behind the guard against overlapping passes: the count would be 2.
    const pass = vi.spyOn(SyncService, 'syncOfflineSalesToServer').mockResolvedValue();
    source.set(['none']);

    SyncService.startMonitoring();
    SyncService.startMonitoring();
    source.set(['ethernet']);

    expect(source.listenerCount).toBe(1);
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it('ignores a failing first check', async () => {
    const source = installedMemoryPlatform().connectivity;
    const current = vi.spyOn(source, 'current').mockRejectedValue(new Error('no monitor'));

    SyncService.startMonitoring();
    await waitFor(() => expect(current).toHaveBeenCalled());

    expect(SyncService.connectionStatus.value).toBe(true);
  });
});

describe('SyncService.syncOfflineSalesToServer', () => {
  it('makes no client and no request when every queue is empty', async () => {
    const create = vi.spyOn(axios, 'create');

    await SyncService.syncOfflineSalesToServer();

    expect(create).not.toHaveBeenCalled();
    expect(SyncService.isSyncing).toBe(false);
  });

  // The pass returns before `isSyncing` is set. A flag left at true would make every later call
  // return at once.
  it('ends quietly on a queue of the wrong kind', async () => {
    await LocalDbService.box.put('offline_sales', { not: 'a list' });

    await expect(SyncService.syncOfflineSalesToServer()).resolves.toBeUndefined();
    expect(SyncService.isSyncing).toBe(false);
  });
});

describe('SyncService.showInternetRequiredDialog', () => {
  // An unknown language such as `fr` gets the Burmese texts; its undefined body skips the
  // description check.
  it.each([
    [
      'en',
      'Connection Required',
      'No internet connection. Please connect to the internet to use this feature. (Internet Required)',
      'OK',
    ],
    [
      'my',
      'အင်တာနက်လိုင်း လိုအပ်ပါသည်',
      'အင်တာနက်လိုင်း မရှိပါ။ ဤလုပ်ဆောင်ချက်ကို အသုံးပြုရန် အင်တာနက်လိုင်း ချိတ်ဆက်ပေးပါရန် လိုအပ်ပါသည်။ (Internet Required)',
      'ကောင်းပြီ',
    ],
    ['fr', 'အင်တာနက်လိုင်း လိုအပ်ပါသည်', undefined, 'ကောင်းပြီ'],
  ])('in language %s shows its texts and closes with the button', async (code, title, body, button) => {
    L10n.localeNotifier.value = code;
    renderWithAppTheme(<ModalHost />);

    // A starting value other than undefined, so the check below also proves that the call was made
    // and returned.
    let returned: unknown = 'not called';
    act(() => {
      returned = SyncService.showInternetRequiredDialog();
    });

    expect(returned).toBeUndefined();
    const dialog = await screen.findByRole('dialog', { name: title });
    if (body) expect(dialog).toHaveAccessibleDescription(body);
    // The language is read when the dialog opens; an open dialog keeps its texts.
    act(() => {
      // Switches to a language whose title differs from the one shown: `en` goes to `my`, the
      // other two go to `en`.
      L10n.localeNotifier.value = code === 'en' ? 'my' : 'en';
    });
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('opens in the same turn once its code is in memory, with nothing left to fetch', async () => {
    L10n.localeNotifier.value = 'en';
    // Once loaded, the service takes its synchronous branch and opens the dialog without a promise
    // in between.
    await internetRequiredDialogCode.load();
    renderWithAppTheme(<ModalHost />);
    act(() => SyncService.showInternetRequiredDialog());
    // No await between the call and the check: a fetch (or any wait for one) would fail this.
    expect(screen.getByRole('dialog', { name: 'Connection Required' })).toBeInTheDocument();
  });
});
