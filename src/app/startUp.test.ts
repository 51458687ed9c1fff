/*
 * These tests run the real startUp with its services replaced by spies that push a word into the
 * shared steps array, so the order of the array is the order of the calls. Only
 * LocalDbService.init still does its real work behind the spy, because some cases save a printer
 * in the store. The printer reconnect runs detached from startUp, so tests about it wait for it
 * separately after startUp has resolved.
 */
import type { MockInstance } from 'vitest';
import { startUp } from '#/app/startUp';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';

/**
 * A promise the test settles by hand. The Promise executor runs synchronously, so open is already
 * the resolver when the pair is returned.
 */
function gate() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

let steps: string[];
let connect: MockInstance<typeof BluetoothPrinterService.connect>;

beforeEach(() => {
  steps = [];
  const platform = installedMemoryPlatform();
  vi.spyOn(platform.orientation, 'lockPortrait').mockImplementation(async () => {
    steps.push('orientation');
  });
  // Bound before the spy replaces it; calling LocalDbService.init inside the mock would call the
  // mock again without end.
  const init = LocalDbService.init.bind(LocalDbService);
  vi.spyOn(LocalDbService, 'init').mockImplementation(async () => {
    steps.push('local store');
    await init();
  });
  vi.spyOn(L10n, 'init').mockImplementation(async () => {
    steps.push('language');
  });
  vi.spyOn(SyncService, 'startMonitoring').mockImplementation(() => {
    steps.push('connectivity');
  });
  connect = vi.spyOn(BluetoothPrinterService, 'connect').mockImplementation(async (mac) => {
    steps.push(`printer ${mac}`);
    return true;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('startUp', () => {
  it('brings the services up in order, each awaited step finished before the next', async () => {
    const orientation = gate();
    // Replaces the recording mock from beforeEach. The word is pushed after the gate, so it marks
    // the end of the step, not its start.
    vi.mocked(installedMemoryPlatform().orientation.lockPortrait).mockImplementation(async () => {
      await orientation.promise;
      steps.push('orientation');
    });
    const running = startUp();
    await Promise.resolve();
    // Had startUp not awaited the orientation lock, the local store would already be recorded
    // here.
    expect(steps).toEqual([]);
    orientation.open();
    await running;
    expect(steps).toEqual(['orientation', 'local store', 'language', 'connectivity']);
  });

  it('loads the language from the opened preferences store', async () => {
    await startUp();
    expect(L10n.init).toHaveBeenCalledWith(installedMemoryPlatform().preferences);
  });

  it('starts a connection to the saved receipt printer last, without waiting for it', async () => {
    // Opening the store here also records a step, so this test looks at the last entry and not at
    // the whole list.
    await LocalDbService.init();
    await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: 'AA:BB' });
    connect.mockImplementation((mac) => {
      steps.push(`printer ${mac}`);
      // Never settles: if startUp awaited the connection, the test would hang at the call below.
      return new Promise(() => {});
    });
    await startUp();
    // Its code loads on its own, so the attempt follows the start-up.
    await vi.waitFor(() => expect(steps.at(-1)).toBe('printer AA:BB'));
  });

  it.each<[string, () => Promise<void>]>([
    ['no saved printer', async () => {}],
    [
      'a saved printer without a MAC address',
      async () => {
        await LocalDbService.init();
        await LocalDbService.saveDefaultPrinter({ name: 'Counter' });
      },
    ],
  ])('makes no Bluetooth attempt with %s', async (_, arrange) => {
    await arrange();
    await startUp();
    // The reconnect code arrives by dynamic import. Without this wait the check below could pass
    // before that code had run.
    await vi.dynamicImportSettled();
    expect(connect).not.toHaveBeenCalled();
  });

  // The breaking steps are functions because connect is assigned in beforeEach, after this table
  // is built.
  it.each<[string, () => void]>([
    [
      'a slot that cannot be read',
      () =>
        vi.spyOn(LocalDbService, 'getDefaultPrinter').mockImplementation(() => {
          throw new TypeError('broken');
        }),
    ],
    ['a connection that fails', () => connect.mockRejectedValue(new Error('off'))],
    [
      'a call that throws at once',
      () =>
        connect.mockImplementation(() => {
          throw new Error('no transport');
        }),
    ],
  ])('carries on after %s', async (_, breakIt) => {
    await LocalDbService.init();
    await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: 'AA:BB' });
    // Broken only after the printer is saved, so there is a saved printer to reconnect to.
    breakIt();
    await expect(startUp()).resolves.toBeUndefined();
    expect(steps).toContain('connectivity');
  });
});
