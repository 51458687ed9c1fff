/*
 * Drives the settings hub end to end against a fake server, an in-memory platform and a loopback
 * printer, and checks three things after each action: the hub's state, what local storage holds,
 * and the last snack bar shown. Setup signs in an admin and installs a default server answer; a
 * test then usually loads a hub, swaps the answer or cuts the connection, and acts. That order
 * matters, because a hub loaded after the change would start from different fields and lists. The
 * printer tests skip the user load, as they need no shop data.
 */
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Platform } from '#/core/platform/Platform';
import { LoopbackPrinterTransport } from '#/core/platform/printer/loopbackTransport';
import type { PrinterTransport } from '#/core/platform/printer/PrinterTransport';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { generateLabelBytes } from '#/core/services/receipt/labelBytes';
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateTestPageBytes } from '#/core/services/receipt/testPageBytes';
import { resetTemporaryIds } from '#/core/utils/temporaryId';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { SettingsHub } from '#/features/settings/screens/SettingsHub';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';

// Vitest lifts this call above the imports, so the hub receives the stub too and its messages can
// be read from the recorded calls.
vi.mock('#/core/widgets/SnackBar', () => ({ showSnackBar: vi.fn() }));

/**
 * What the fake server holds for the shop. The null address is there to travel through load and
 * save: it fills the field as empty text and must leave as null again.
 */
const serverSettings: JsonMap = {
  name: 'Demo Shop',
  phone: '09 1',
  address: null,
  currency: 'MMK',
  tax_percentage: 5,
  receipt_footer: 'Thanks',
  logo_url: '/media/logos/old.png',
};

let http: FakeHttp;
/**
 * The current server answer, kept in a variable so that a test can replace it midway, typically
 * after the hub has loaded.
 */
let reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/**
 * The argument of the latest snack bar call, or undefined when none was shown since the mock was
 * cleared.
 */
function lastSnack(): { message: string; severity: string } | undefined {
  return vi.mocked(showSnackBar).mock.calls.at(-1)?.[0];
}

/**
 * Call it after loadedHub when the test needs server data in the hub, and before when the load
 * itself should run offline.
 */
function offline(): void {
  installedMemoryPlatform().connectivity.set(['none']);
}

/**
 * Settings for a settings read, an empty list for other reads, and settings again for writes, so a
 * test overrides only the request it is about.
 */
function defaultReply(request: FakeRequest): FakeReply {
  if (request.method === 'GET' && request.url === 'tenant/settings')
    return { status: 200, body: { data: serverSettings } };
  if (request.method === 'GET') return { status: 200, body: { data: [] } };
  return { status: 200, body: { data: serverSettings } };
}

/**
 * Awaiting loadUserInfo covers the shop data as well as the user: tests look at fields and lists
 * directly after it. The role must be stored beforehand, because it decides whether shop data is
 * loaded.
 */
async function loadedHub(): Promise<SettingsHub> {
  const hub = new SettingsHub('test');
  await hub.loadUserInfo();
  return hub;
}

beforeEach(async () => {
  vi.mocked(showSnackBar).mockClear();
  // The expected messages are English; the language goes back to 'my' after each test.
  L10n.localeNotifier.value = 'en';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetTemporaryIds();
  reply = defaultReply;
  // The arrow looks up the variable at each request. Passing the function itself would fix the
  // default answer and ignore later replacements.
  http = fakeHttp((request) => reply(request));
  await LocalDbService.init();
  // Admin is a role that loads shop settings; the cashier test overwrites it before creating its
  // hub.
  Platform.preferences.setString(SessionKeys.userRole, 'admin');
  Platform.preferences.setString(SessionKeys.cachedUserEmail, 'admin@demo.shop');
});

// The fake HTTP layer, the language and the printer transport are shared by the whole module, so
// they are put back here to keep one test from leaking into the next.
afterEach(() => {
  http.restore();
  L10n.localeNotifier.value = 'my';
  BluetoothPrinterService.useTransport(null);
});

describe('loading', () => {
  it('fills the fields from the server and caches what it read', async () => {
    const hub = await loadedHub();
    expect(hub.value.fields).toMatchObject({ shopName: 'Demo Shop', tax: '5.00', footer: 'Thanks' });
    // Only the end of the address is matched, which leaves the server's base address out of the
    // test.
    expect(hub.value.logoUrl).toMatch(/\/media\/logos\/old\.png$/);
    expect(LocalDbService.getCachedSettings()).toEqual(serverSettings);
    expect(hub.value.isLoading).toBe(false);
  });

  it('loads nothing for a cashier', async () => {
    Platform.preferences.setString(SessionKeys.userRole, 'cashier');
    const hub = await loadedHub();
    // Not even a failed attempt is allowed: a cashier is neither admin nor manager, so no request
    // goes out.
    expect(http.requests).toEqual([]);
    expect(hub.value.isLoading).toBe(false);
  });

  it('applies only the latest load started, whichever answers last', async () => {
    let release: () => void = () => {};
    // Holds back the first settings answer until release is called, which lets the second load
    // overtake it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let settingsCalls = 0;
    reply = async (request) => {
      if (request.url === 'tenant/settings') {
        settingsCalls += 1;
        // Only the first call waits and answers 'Stale'; the second falls through to 'Demo Shop'.
        if (settingsCalls === 1) {
          await held;
          return { status: 200, body: { data: { ...serverSettings, name: 'Stale' } } };
        }
      }
      return defaultReply(request);
    };
    const hub = new SettingsHub('test');
    // Deliberately not awaited, since it cannot finish before the release below.
    const first = hub.fetchSettings();
    await hub.fetchSettings();
    release();
    // The late answer must have been handled before the check, or the test would pass without
    // seeing whether it overwrites the newer one.
    await first;
    expect(hub.value.fields.shopName).toBe('Demo Shop');
  });

  it('offline, lists queued entries after the cached ones and says when no settings are cached', async () => {
    await LocalDbService.cacheCategories([{ id: 1, name: 'Drinks' }]);
    // A queued entry carries a negative id, so it cannot be mistaken for the cached entry with id
    // 1 and is appended after it.
    await LocalDbService.saveOfflineCategory({ id: -10, name: 'Soap' });
    offline();
    const hub = await loadedHub();
    expect(hub.value.categories).toEqual([
      { id: 1, name: 'Drinks' },
      { id: -10, name: 'Soap' },
    ]);
    expect(hub.value.errorMessage).toBe('Offline: No cached store settings available.');
  });

  it('shows the cached settings without a message when the load fails', async () => {
    await LocalDbService.cacheSettings({ ...serverSettings, name: 'Cached' });
    reply = () => ({ status: 500, body: { message: 'down' } });
    const hub = await loadedHub();
    // The 500 stays silent because cached settings can fill the form; the message in the previous
    // test appears when there is nothing to fall back on.
    expect(hub.value.errorMessage).toBeNull();
    expect(hub.value.fields.shopName).toBe('Cached');
  });
});

describe('saveSettings', () => {
  const logo = new File([new Uint8Array([0x89, 0x50])], 'shop.png', { type: 'image/png' });

  it('posts the form with the logo online and takes the new logo address', async () => {
    const hub = await loadedHub();
    hub.setField('shopName', ' New Name ');
    hub.pickLogo(logo);
    // Replaced only now, so the load above still got the default answer; reads keep getting it.
    reply = (request) =>
      request.method === 'POST'
        ? {
            status: 200,
            body: { data: { ...serverSettings, name: 'New Name', logo_url: '/media/logos/new.png' } },
          }
        : defaultReply(request);
    await hub.saveSettings();
    // Searched by method, because loading and saving use the same address.
    const post = http.requests.find((request) => request.method === 'POST')!;
    expect(post.url).toBe('tenant/settings');
    const form = post.body as FormData;
    expect(form.get('name')).toBe('New Name');
    expect((form.get('logo') as File).name).toBe('shop.png');
    // Once the server has the file, the pick is dropped and the logo address from the answer takes
    // its place.
    expect(hub.value.pickedLogo).toBeNull();
    expect(hub.value.logoUrl).toMatch(/new\.png$/);
    expect(LocalDbService.getCachedSettings()?.name).toBe('New Name');
    expect(lastSnack()).toMatchObject({ severity: 'success' });
  });

  it('shows a refusal and keeps nothing to send later', async () => {
    const hub = await loadedHub();
    hub.setField('shopName', 'Refused');
    reply = (request) =>
      request.method === 'POST'
        ? { status: 422, body: { message: 'name: is required' } }
        : defaultReply(request);
    await hub.saveSettings();
    // The server's own text is shown unchanged, and toEqual pins the duration as well.
    expect(lastSnack()).toEqual({ message: 'name: is required', severity: 'error', durationMs: 4000 });
    // A 4xx would meet the same refusal on each later try, so the body is not queued and the cache
    // keeps the old name.
    expect(LocalDbService.getPendingSettings()).toBeNull();
    expect(LocalDbService.getCachedSettings()?.name).toBe('Demo Shop');
    expect(hub.value.isSaving).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['a server failure', { status: 503, body: { message: 'busy' } }],
    ['no answer', 'connectionError'],
  ])('after %s keeps the body to send later, the cached logo and the picked one', async (_name, failure) => {
    const hub = await loadedHub();
    hub.setField('shopName', 'Offline Name');
    hub.pickLogo(logo);
    reply = (request) => (request.method === 'POST' ? failure : defaultReply(request));
    await hub.saveSettings();
    const pending = LocalDbService.getPendingSettings();
    // The tax makes a full circle: the loaded 5 becomes "5.00" in the field and is parsed back to
    // the number 5.
    expect(pending).toMatchObject({ name: 'Offline Name', tax_percentage: 5 });
    // The queued body holds just the six profile fields; a picked file has no place in it, hence
    // the extra sentence in the message.
    expect(Object.keys(pending!)).not.toContain('logo');
    expect(LocalDbService.getCachedSettings()).toMatchObject({
      name: 'Offline Name',
      logo_url: '/media/logos/old.png',
    });
    // The pick stays in the hub so that a later online save can still send it.
    expect(hub.value.pickedLogo).toBe(logo);
    expect(lastSnack()?.message).toBe(
      'Saved locally. Changes will sync when online. The new logo needs an online save.',
    );
  });

  it('offline, saves locally without asking the server', async () => {
    const hub = await loadedHub();
    // Cut after loading, so the fields hold the shop's values and the saved body can be compared
    // with them.
    offline();
    await hub.saveSettings();
    expect(http.requests.some((request) => request.method === 'POST')).toBe(false);
    expect(lastSnack()).toMatchObject({
      message: 'Shop settings saved locally. Changes will sync when online.',
      severity: 'warning',
    });
    expect(LocalDbService.getPendingSettings()).toMatchObject({
      name: 'Demo Shop',
      phone: '09 1',
      address: null,
    });
  });
});

describe('deleteLogo', () => {
  it('offline asks for a connection and keeps the logo', async () => {
    const hub = await loadedHub();
    offline();
    await hub.deleteLogo();
    // Unlike a settings save, removing the logo is not queued: offline it is turned down before a
    // request is made.
    expect(http.requests.some((request) => request.method === 'DELETE')).toBe(false);
    expect(hub.value.logoUrl).not.toBeNull();
    expect(hub.value.isSaving).toBe(false);
  });

  it('online clears the logo and caches the answer', async () => {
    const hub = await loadedHub();
    reply = (request) =>
      request.method === 'DELETE'
        ? { status: 200, body: { data: { ...serverSettings, logo_url: null } } }
        : defaultReply(request);
    await hub.deleteLogo();
    // The cleared logo comes from the server's answer, whose logo_url is null, and the cache must
    // follow it.
    expect(hub.value.logoUrl).toBeNull();
    expect(LocalDbService.getCachedSettings()?.logo_url).toBeNull();
  });
});

describe('adding categories and units', () => {
  it('queues offline adds under strictly decreasing temporary ids and lists them', async () => {
    const hub = await loadedHub();
    offline();
    // With the clock standing still both adds fall into the same millisecond, so the strictly
    // falling ids cannot come from time passing between them.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await hub.addUnit('  Boxes ');
    await hub.addUnit('Packs');
    const queued = LocalDbService.getOfflineUnits();
    expect(queued.map((entry) => entry.name)).toEqual(['Boxes', 'Packs']);
    expect(queued[0].id).toBeLessThan(0);
    expect(queued[1].id).toBeLessThan(queued[0].id as number);
    expect(hub.value.units.map((entry) => entry.name)).toEqual(['Boxes', 'Packs']);
    expect(lastSnack()?.message).toBe('Offline: Unit saved locally.');
    // Lets the clock run again for the tests that follow.
    vi.restoreAllMocks();
  });

  it('a quick add of a name the shop has does not list it twice', async () => {
    // The shop already has this entry, and the server answers the add with it instead of making a
    // new one.
    const existing = { id: 4, name: 'Drinks' };
    reply = (request) => {
      if (request.url === 'tenant/pos/categories') return { status: 200, body: { data: [existing] } };
      if (request.method === 'POST') return { status: 200, body: { data: existing } };
      return defaultReply(request);
    };
    const hub = await loadedHub();
    const changed = vi.fn();
    hub.onCatalogueChanged = changed;
    // Typed in lower case on purpose: the entry is recognised by the id in the answer, not by
    // comparing the typed text.
    await hub.addCategory('drinks');
    expect(hub.value.categories).toEqual([existing]);
    // The callback runs although the list did not grow, so a listener must expect calls without a
    // visible change.
    expect(changed).toHaveBeenCalledOnce();
  });

  it.each<[string, { status: number; body: unknown }, 'en' | 'my', string, string]>([
    [
      'a new unit',
      { status: 201, body: { message: 'Unit created.', data: { id: 9, name: 'Box' } } },
      'en',
      'success',
      'Unit created successfully.',
    ],
    [
      'an existing unit',
      { status: 200, body: { message: 'Unit already exists.', data: { id: 9, name: 'Box' } } },
      'en',
      'warning',
      'Unit already exists.',
    ],
    [
      'an existing unit in Myanmar',
      { status: 200, body: { message: 'Unit already exists.' } },
      'my',
      'warning',
      'ဤယူနစ် ရှိပြီးသား ဖြစ်သည်။',
    ],
  ])('says what the server did with %s', async (_case, answer, language, severity, message) => {
    // The rows pair a 201 with a success and a 200 with a warning. The Myanmar row answers in
    // English, without an entry, and still expects a translated message, so the server's text is
    // not simply passed on.
    reply = (request) => (request.method === 'POST' ? answer : defaultReply(request));
    const hub = await loadedHub();
    // Switched after loading, which shows that the language is read when the message is made.
    L10n.localeNotifier.value = language;
    await hub.addUnit('Box');
    expect(lastSnack()).toMatchObject({ severity, message });
  });

  it.each([
    ['online', () => {}],
    ['offline', () => offline()],
  ])('%s, a unit name longer than the server takes is neither sent nor queued', async (_case, connect) => {
    const hub = await loadedHub();
    connect();
    // Loading has already made requests, so the count is compared with this one rather than with
    // zero.
    const before = http.requests.length;
    // Sixty characters exceed the unit limit of 50. Queued, such a name would be refused at each
    // upload, which is why it is stopped offline too.
    await hub.addUnit('u'.repeat(60));
    expect(LocalDbService.getOfflineUnits()).toEqual([]);
    expect(http.requests.length).toBe(before);
    expect(lastSnack()?.message).toBe('Failed to add unit: Too long (at most 50 characters)');
  });

  it('shows the refusal and leaves the lists', async () => {
    const hub = await loadedHub();
    reply = (request) =>
      request.method === 'POST'
        ? { status: 422, body: { message: 'name: is required' } }
        : defaultReply(request);
    await hub.addCategory('x');
    expect(lastSnack()?.message).toBe('Failed to add category: name: is required');
    // A refused add must also end the busy state, or the screen would go on showing a load.
    expect(hub.value.isLoading).toBe(false);
  });
});

describe('printers', () => {
  // Lays the given members over a working loopback transport, so each row states only how its
  // chooser or availability differs.
  function transport(overrides: Partial<PrinterTransport>): PrinterTransport {
    const loopback = new LoopbackPrinterTransport();
    return Object.assign(loopback, overrides);
  }

  it.each<[string, Partial<PrinterTransport>, string]>([
    ['the chooser is closed', { requestDevice: async () => null }, 'No printer chosen'],
    [
      'a serial chooser is refused',
      {
        links: ['serial'],
        // Browsers raise SecurityError when a chooser is opened without a fresh user gesture, so
        // the answer is to tap again. Bluetooth being unavailable must not change that for a
        // serial link.
        requestDevice: () => Promise.reject(new DOMException('gesture', 'SecurityError')),
        isAvailable: async () => false,
      },
      'Tap Scan Devices again.',
    ],
    [
      'Bluetooth is off and the chooser fails',
      {
        links: ['ble'],
        // Here the link is Bluetooth and unavailable, so the advice is to turn it on, whether the
        // chooser fails or, as in the next row, closes at once.
        requestDevice: () => Promise.reject(new DOMException('off', 'NetworkError')),
        isAvailable: async () => false,
      },
      'Please enable Bluetooth on your device.',
    ],
    [
      'Bluetooth is off and the chooser closes at once',
      { links: ['ble'], requestDevice: async () => null, isAvailable: async () => false },
      'Please enable Bluetooth on your device.',
    ],
    [
      'a serial chooser is closed while no Bluetooth is there',
      { links: ['serial'], requestDevice: async () => null, isAvailable: async () => false },
      'No printer chosen',
    ],
  ])('says so when %s', async (_name, overrides, message) => {
    BluetoothPrinterService.useTransport(transport(overrides));
    const hub = new SettingsHub('test');
    // Undefined for the row without links, which scans without naming a link.
    const link = overrides.links?.[0];
    await hub.scanPrinters('receipt', link);
    expect(lastSnack()?.message).toBe(message);
    // A scan that ends without a device leaves the choice empty and clears the scanning flag, even
    // after a rejected chooser.
    expect(hub.value.receiptPrinter.mac).toBeNull();
    expect(hub.value.isScanning).toBe(false);
  });

  it('takes the chosen printer, saves it with the size before the test page and prints it', async () => {
    const loopback = new LoopbackPrinterTransport();
    BluetoothPrinterService.useTransport(loopback);
    const hub = new SettingsHub('test');
    await hub.scanPrinters('receipt');
    expect(hub.value.receiptPrinter).toEqual(LoopbackPrinterTransport.DEVICE);
    hub.setPaperSize('80mm');
    await hub.saveAndTestPrint();
    expect(LocalDbService.getDefaultPrinter()).toEqual(LoopbackPrinterTransport.DEVICE);
    expect(LocalDbService.getPrinterPaperSize()).toBe('80mm');
    // Comparing with the page generated for 80mm shows that the chosen size reached the printer;
    // Array.from makes a plain array to match the recorded job.
    expect(loopback.jobs[0].bytes).toEqual(
      Array.from(generateTestPageBytes(receiptLayoutMetricsFor('80mm'))),
    );
    expect(lastSnack()?.message).toBe('Test print sent successfully!');
  });

  it('prints the test sticker on the chosen label printer in the chosen size', async () => {
    const loopback = new LoopbackPrinterTransport();
    BluetoothPrinterService.useTransport(loopback);
    const hub = new SettingsHub('test');
    await hub.scanPrinters('label');
    hub.setLabelSize('30x20mm');
    await hub.saveAndTestLabelPrint();
    expect(LocalDbService.getLabelStickerSize()).toBe('30x20mm');
    // Built by the same generator the app uses, so this pins the values handed to it (barcode,
    // price, one copy, chosen size) and not the label's layout.
    const expected = generateLabelBytes({
      barcode: '12345678',
      includePrice: true,
      productName: 'TEST STICKER',
      copies: 1,
      stickerSize: '30x20mm',
      price: 1500,
    });
    expect(loopback.jobs[0].bytes).toEqual(Array.from(expected));
    expect(lastSnack()?.message).toBe('Test label printed successfully!');
  });

  it('reports a failed test page and keeps the printer saved', async () => {
    const loopback = new LoopbackPrinterTransport();
    // Makes the connection fail after the printer has been chosen, so only the test page goes
    // wrong.
    loopback.refuseConnect = true;
    BluetoothPrinterService.useTransport(loopback);
    const hub = new SettingsHub('test');
    await hub.scanPrinters('receipt');
    await hub.saveAndTestPrint();
    expect(lastSnack()).toMatchObject({
      message: 'Failed to print test page. Check connection.',
      severity: 'error',
    });
    // Saving does not depend on the print: a printer that is switched off for now stays the
    // default.
    expect(LocalDbService.getDefaultPrinter()).toEqual(LoopbackPrinterTransport.DEVICE);
  });

  it('clears the label printer and its size', async () => {
    await LocalDbService.saveDefaultLabelPrinter({ name: 'L', mac: 'ble:1' });
    await LocalDbService.saveLabelStickerSize('30x20mm');
    const hub = new SettingsHub('test');
    // Reads the two values stored above into the hub; without this step the final check would also
    // hold for a hub that had never known a printer.
    hub.loadDefaultPrinter();
    expect(hub.value.labelSize).toBe('30x20mm');
    await hub.clearSavedLabelPrinter();
    expect(LocalDbService.getDefaultLabelPrinter()).toBeNull();
    // With the saved size gone, the hub returns to 40x30mm instead of keeping the old printer's
    // 30x20mm.
    expect(hub.value).toMatchObject({ labelPrinter: { mac: null, name: null }, labelSize: '40x30mm' });
  });
});
