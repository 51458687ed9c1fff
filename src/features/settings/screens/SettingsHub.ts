/*
 * Keeps the state behind the settings pages in one observable object and runs the operations that
 * change it: loading, saving the store profile, adding categories and units, and choosing
 * printers. Pages obtain the shared hub through a static accessor that starts it on first use,
 * then watch its state and call its methods. Loads take data from the server or fall back to local
 * caches and queues, with a generation counter deciding which load may touch the state. Saves and
 * additions go to the server when connected and are kept locally otherwise. Printer choices live
 * in the state until a save-and-test call stores them. Operations report their outcome through
 * snack bars, so callers need not handle ordinary failures.
 */
import type { AxiosInstance } from 'axios';
import { L10n } from '#/core/localization/L10n';
import { DioClient } from '#/core/network/DioClient';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import type { PrinterDevice, PrinterLink } from '#/core/platform/printer/PrinterTransport';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { nextTemporaryId } from '#/core/utils/temporaryId';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { showSnackBar, type SnackBarSeverity } from '#/core/widgets/SnackBar';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { nameProblem, NAME_LIMITS } from '#/features/settings/models/namedEntryRules';
import { saveFailureKind } from '#/features/settings/models/saveFailure';
import {
  displayNameOf,
  loadsShopSettings,
  withAdded,
  withQueued,
} from '#/features/settings/models/settingsHubRules';
import {
  DEFAULT_CURRENCIES,
  fieldsOfSettings,
  mergeSettings,
  settingsBodyOf,
  settingsFormData,
  withCurrency,
  type StoreProfileFields,
} from '#/features/settings/models/storeProfileRules';

/**
 * Picks which of the state's two printer choices an operation changes: `receiptPrinter` for
 * 'receipt', `labelPrinter` for 'label'.
 */
export type PrinterSlot = 'receipt' | 'label';

/**
 * A null `mac` means no printer is chosen, and the test prints stop on it. `name` can be null
 * while `mac` is set, for example when `choosePrinter` gets an address that is not in `devices`; a
 * generic name is then stored on saving.
 */
export interface ChosenPrinter {
  readonly mac: string | null;
  readonly name: string | null;
}

/** Everything the settings hub and its pages show. */
export interface SettingsHubState {
  readonly userName: string | null;
  readonly userEmail: string | null;
  readonly userRole: string | null;
  /**
   * Raised by loads and by adding a category or unit; each path that raises it must end in
   * `populateFields`, `applyCached` or a patch that lowers it.
   */
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly errorMessage: string | null;
  readonly fields: StoreProfileFields;
  readonly currencies: readonly string[];
  readonly logoUrl: string | null;
  /**
   * A logo file picked but not yet uploaded. It stays here after an offline save and is cleared
   * once an online save or a logo deletion succeeds.
   */
  readonly pickedLogo: File | null;
  readonly categories: readonly JsonMap[];
  readonly units: readonly JsonMap[];
  readonly devices: readonly PrinterDevice[];
  readonly isScanning: boolean;
  readonly receiptPrinter: ChosenPrinter;
  readonly paperSize: string;
  readonly labelPrinter: ChosenPrinter;
  readonly labelSize: string;
}

const noPrinter: ChosenPrinter = { mac: null, name: null };

/**
 * Starts with `isLoading` true, so pages show a loading state until `loadUserInfo` finishes or
 * decides there is nothing to load. The paper and label sizes here are repeated as literals in the
 * two clear methods, so change them together.
 */
export const initialHubState: SettingsHubState = {
  userName: null,
  userEmail: null,
  userRole: null,
  isLoading: true,
  isSaving: false,
  errorMessage: null,
  fields: { shopName: '', phone: '', address: '', currency: 'MMK', tax: '', footer: '' },
  currencies: DEFAULT_CURRENCIES,
  logoUrl: null,
  pickedLogo: null,
  categories: [],
  units: [],
  devices: [],
  isScanning: false,
  receiptPrinter: noPrinter,
  paperSize: '58mm',
  labelPrinter: noPrinter,
  labelSize: '40x30mm',
};

const DURATION_MS = 4000;

function notify(message: string, severity: SnackBarSeverity): void {
  showSnackBar({ message, severity, durationMs: DURATION_MS });
}

/**
 * Returns null for a missing, non-string or blank message, so a caller's `??` fallback applies: a
 * message of three spaces gives null, while ' Done' is returned untrimmed.
 */
function serverMessage(answer: unknown): string | null {
  const message = isJsonMap(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * Throws instead of returning an empty map, so a malformed answer is stopped before it can be
 * written over the cached settings.
 */
function settingsMapOf(answer: unknown): JsonMap {
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('The answer holds no settings map');
  return data;
}

/**
 * Missing or null `data` counts as an empty list: `{ data: null }` gives []. Anything else goes to
 * `asMapList`, with `what` naming the list.
 */
function listOf(answer: unknown, what: string): JsonMap[] {
  const data = isJsonMap(answer) ? answer.data : undefined;
  return data === undefined || data === null ? [] : asMapList(data, what);
}

/**
 * What differs between adding a category and adding a unit, so `addNamed` can serve both. Each
 * text pair holds English first and Burmese second, the order in which it is spread into
 * `L10n.pick`.
 */
interface NamedKind {
  readonly path: string;
  readonly maxLength: number;
  /**
   * Doubles as the key in the hub's state: `addNamed` reads the list and patches it under this
   * name, so it must match a field of `SettingsHubState`.
   */
  readonly listKey: 'categories' | 'units';
  /**
   * Stores an entry on the device while offline; the entry carries a temporary id because the
   * server has not given it one.
   */
  readonly queue: (entry: JsonMap) => Promise<void>;
  readonly created: [string, string];
  /** Said when the server already had one by that name (English: the server's own words). */
  readonly exists: [string, string];
  readonly savedLocally: [string, string];
  readonly failurePrefix: string;
}

const categoryKind: NamedKind = {
  path: 'tenant/categories',
  maxLength: NAME_LIMITS.category,
  listKey: 'categories',
  // The arrow function keeps the call on `LocalDbService`, so `this` inside the method stays
  // right; passing the bare method would lose it.
  queue: (entry) => LocalDbService.saveOfflineCategory(entry),
  created: ['Category created successfully.', 'အမျိုးအစား ဖန်တီးပြီးပါပြီ။'],
  exists: ['Category already exists.', 'ဤအမျိုးအစား ရှိပြီးသား ဖြစ်သည်။'],
  savedLocally: ['Offline: Category saved locally.', 'အော့ဖ်လိုင်း: အမျိုးအစားကို စက်ထဲတွင် သိမ်းထားသည်။'],
  failurePrefix: 'Failed to add category: ',
};

const unitKind: NamedKind = {
  path: 'tenant/units',
  maxLength: NAME_LIMITS.unit,
  listKey: 'units',
  queue: (entry) => LocalDbService.saveOfflineUnit(entry),
  created: ['Unit created successfully.', 'ယူနစ် ဖန်တီးပြီးပါပြီ။'],
  exists: ['Unit already exists.', 'ဤယူနစ် ရှိပြီးသား ဖြစ်သည်။'],
  savedLocally: ['Offline: Unit saved locally.', 'အော့ဖ်လိုင်း: ယူနစ်ကို စက်ထဲတွင် သိမ်းထားသည်။'],
  failurePrefix: 'Failed to add unit: ',
};

/**
 * The settings hub: the state of the settings page and of the pages opened
 * from it, with their operations. One per signed-in user; the pages show its
 * state and call it. Loads may overlap; only the latest one started is applied.
 */
export class SettingsHub {
  private static _current: SettingsHub | null = null;

  readonly state = new ValueNotifier<SettingsHubState>(initialHubState);
  /** Told after a category or unit was added, so product lists and forms reload. */
  onCatalogueChanged: () => void = () => {};
  private readonly _client: AxiosInstance;
  /**
   * Number of the newest load. If load A takes 1 and load B then takes 2, A finds 1 !== 2 when it
   * resumes and leaves the state to B.
   */
  private _loadGeneration = 0;
  private readonly _owner: string;

  constructor(owner: string, client: AxiosInstance = new DioClient().client) {
    this._owner = owner;
    this._client = client;
  }

  /** The hub of the signed-in user, made and started on first use; a new user gets a fresh one. */
  static current(): SettingsHub {
    // Role and email together identify the user. A missing preference becomes the text "null", so
    // the key stays comparable: with neither stored it is "null|null" on each call and the same
    // hub is reused.
    const owner = `${SettingsHub.pref(SessionKeys.userRole)}|${SettingsHub.pref(SessionKeys.cachedUserEmail)}`;
    let hub = SettingsHub._current;
    if (!hub || hub._owner !== owner) {
      hub = new SettingsHub(owner);
      // Stored before `start` runs, so a call to `current` made while the hub is starting finds
      // this hub and does not create a second one.
      SettingsHub._current = hub;
      hub.start();
    }
    return hub;
  }

  /** Tests only: forget the current hub. */
  static reset(): void {
    SettingsHub._current = null;
  }

  /**
   * Ties the hub's life to the settings page that shows it: while the page
   * lives, its pages share this hub; once it is gone (the shell left at
   * sign-out), the next visit starts afresh.
   */
  static hold(hub: SettingsHub): () => void {
    SettingsHub._current = hub;
    return () => {
      // Releases only the hub that was held. If another hub has become current in the meantime, a
      // late release of the old one leaves the new one in place.
      if (SettingsHub._current === hub) SettingsHub._current = null;
    };
  }

  private static pref(key: string): string | null {
    return Platform.preferences.getString(key);
  }

  get value(): SettingsHubState {
    return this.state.value;
  }

  /**
   * Merges shallowly into a new state object, so nested values such as `fields` must be passed
   * whole. Reading and writing happen in one synchronous step, which keeps overlapping operations
   * from undoing each other's changes to other fields.
   */
  private patch(changes: Partial<SettingsHubState>): void {
    this.state.value = { ...this.state.value, ...changes };
  }

  /**
   * Printer choices are read synchronously, so they are in the state before the user data and
   * settings load. That load is not awaited; its progress shows through `isLoading`.
   */
  start(): void {
    this.loadDefaultPrinter();
    void this.loadUserInfo();
  }

  loadDefaultPrinter(): void {
    try {
      const receipt = LocalDbService.getDefaultPrinter();
      const label = LocalDbService.getDefaultLabelPrinter();
      // The new values are all read before the patch is applied, so if one read throws, the state
      // keeps what it had. A slot with nothing stored is left out of the patch and does not
      // overwrite the current choice.
      this.patch({
        paperSize: LocalDbService.getPrinterPaperSize(),
        labelSize: LocalDbService.getLabelStickerSize(),
        ...(receipt ? { receiptPrinter: { mac: receipt.mac ?? null, name: receipt.name ?? null } } : {}),
        ...(label ? { labelPrinter: { mac: label.mac ?? null, name: label.name ?? null } } : {}),
      });
    } catch {
      // A damaged printer slot reads as none: the page lets the user choose again.
    }
  }

  async loadUserInfo(): Promise<void> {
    const role = SettingsHub.pref(SessionKeys.userRole);
    const email = SettingsHub.pref(SessionKeys.cachedUserEmail);
    const name = displayNameOf(SettingsHub.pref(SessionKeys.cachedUserName), email);
    this.patch({ userRole: role, userEmail: email, userName: name });
    // Roles without shop settings make no request, so the loading flag has to be lowered here;
    // otherwise `fetchSettings` sees to it.
    if (loadsShopSettings(role)) await this.fetchSettings();
    else this.patch({ isLoading: false });
  }

  /** Loads settings, categories and units: from the server when online, else from the caches and queues. */
  async fetchSettings(): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which loads were started,
    // not the order in which their answers arrive.
    const generation = ++this._loadGeneration;
    const isLatest = () => generation === this._loadGeneration;
    this.patch({ isLoading: true, errorMessage: null });
    try {
      if (!(await SyncService.isConnected())) {
        if (isLatest())
          this.applyCached(
            L10n.pick('Offline: No cached store settings available.', 'အော့ဖ်လိုင်း: သိမ်းထားသော ဆိုင်အချက်အလက် မရှိပါ။'),
          );
        return;
      }
      // The three requests run together and succeed or fail as one: a single rejection sends the
      // whole load to the cached data in the catch below.
      const [settingsAnswer, categoriesAnswer, unitsAnswer] = await Promise.all([
        this._client.get('tenant/settings'),
        this._client.get('tenant/pos/categories'),
        this._client.get('tenant/units'),
      ]);
      // All three answers are checked before any cache is written, so a malformed one leaves the
      // earlier caches as they were.
      const settings = settingsMapOf(settingsAnswer.data);
      const categories = listOf(categoriesAnswer.data, 'categories');
      const units = listOf(unitsAnswer.data, 'units');
      await LocalDbService.cacheSettings(settings);
      await LocalDbService.cacheCategories(categories);
      await LocalDbService.cacheUnits(units);
      // Checked again after the awaits, since a newer load may have started meanwhile. A
      // superseded load has written its caches by now but does not change what the pages show.
      if (!isLatest()) return;
      this.populateFields(settings);
      this.patch({ categories, units });
    } catch (error) {
      // A superseded load fails silently: its error must not cover the result of the newer one.
      if (isLatest()) this.applyCached(`Failed to load store settings: ${failureText(error)}`);
    }
  }

  /**
   * Shows what the device holds. The message passed in appears only when no settings are cached;
   * with cached settings the pages fill in and no error is shown, even after a failed request.
   */
  private applyCached(messageWithoutSettings: string): void {
    let settings: JsonMap | null;
    let categories: JsonMap[];
    let units: JsonMap[];
    try {
      settings = LocalDbService.getCachedSettings();
      // Entries still waiting in the offline queue are joined to the cached list, limited to the
      // signed-in shop. This is how a category added offline appears right after `addNamed`
      // reloads.
      categories = withQueued(
        LocalDbService.getCachedCategories(),
        ofSignedInShop(LocalDbService.getOfflineCategories()),
      );
      units = withQueued(LocalDbService.getCachedUnits(), ofSignedInShop(LocalDbService.getOfflineUnits()));
    } catch (error) {
      // The reads come before any patch, so when one fails the fields and lists already on screen
      // stay and only the error is added.
      this.patch({ isLoading: false, errorMessage: `Failed to load store settings: ${failureText(error)}` });
      return;
    }
    // `populateFields` lowers `isLoading`, which is why the patch below does so only when there
    // are no settings.
    if (settings) this.populateFields(settings);
    this.patch({
      categories,
      units,
      ...(settings ? {} : { errorMessage: messageWithoutSettings, isLoading: false }),
    });
  }

  /**
   * Used for both fresh and cached settings, and ends the loading state for both. A `logo_url`
   * that is not a string is treated as no logo.
   */
  private populateFields(settings: JsonMap): void {
    const fields = fieldsOfSettings(settings);
    const logo = settings.logo_url;
    this.patch({
      fields,
      currencies: withCurrency(this.value.currencies, fields.currency),
      logoUrl: DioClient.normalizeImageUrl(typeof logo === 'string' ? logo : null),
      isLoading: false,
    });
  }

  // --- store profile

  setField(key: keyof StoreProfileFields, value: string): void {
    this.patch({ fields: { ...this.value.fields, [key]: value } });
  }

  pickLogo(file: File | null): void {
    this.patch({ pickedLogo: file });
  }

  /** Saves the store profile online, or keeps it to send later when the server cannot be reached. */
  async saveSettings(): Promise<void> {
    this.patch({ isSaving: true });
    // The body and logo are captured before the first await, so edits made while the save is
    // running do not change what is sent or stored.
    const body = settingsBodyOf(this.value.fields);
    const pickedLogo = this.value.pickedLogo;
    try {
      if (!(await SyncService.isConnected())) {
        await this.saveLocally(body, pickedLogo, [
          'Shop settings saved locally. Changes will sync when online.',
          'ဆိုင်အချက်အလက်ကို စက်ထဲတွင် သိမ်းထားသည်။ အွန်လိုင်းဖြစ်သောအခါ ပို့ပါမည်။',
        ]);
        return;
      }
      // The inner try sorts out failures of the online save. The outer one catches what is left,
      // such as a failed connection check or a local save that throws, including the one started
      // from the inner catch.
      try {
        const answer = await this._client.post('tenant/settings', settingsFormData(body, pickedLogo));
        const settings = settingsMapOf(answer.data);
        await LocalDbService.cacheSettings(settings);
        const logo = settings.logo_url;
        this.patch({
          logoUrl: DioClient.normalizeImageUrl(typeof logo === 'string' ? logo : null),
          pickedLogo: null,
        });
        notify(L10n.pick('Shop settings updated successfully!', 'ဆိုင်အချက်အလက် ပြင်ဆင်ပြီးပါပြီ!'), 'success');
      } catch (error) {
        const kind = saveFailureKind(error);
        if (kind === 'refused') {
          notify(errorBodyMessage(error, `Error: ${failureText(error)}`), 'error');
        } else if (kind === 'unreachable') {
          // The connection check passed but the request did not get through, so the same body
          // takes the offline route instead of being lost.
          await this.saveLocally(body, pickedLogo, [
            'Saved locally. Changes will sync when online.',
            'စက်ထဲတွင် သိမ်းထားသည်။ အွန်လိုင်းဖြစ်သောအခါ ပို့ပါမည်။',
          ]);
        } else {
          notify(`Error: ${failureText(error)}`, 'error');
        }
      }
    } catch (error) {
      notify(`Error: ${failureText(error)}`, 'error');
    } finally {
      // Runs on the early offline return as well, so the saving flag is lowered on every path.
      this.patch({ isSaving: false });
    }
  }

  private async saveLocally(body: JsonMap, pickedLogo: File | null, notice: [string, string]): Promise<void> {
    // The edits are merged over the cached settings so that a later offline load reads them back,
    // while the pending copy on the next line holds just the body to send. The logo file goes into
    // neither, hence the extra sentence in the notice when one was picked.
    await LocalDbService.cacheSettings(mergeSettings(LocalDbService.getCachedSettings(), body));
    await LocalDbService.savePendingSettings(body);
    const logoNotice = L10n.pick(' The new logo needs an online save.', ' လိုဂိုအသစ်ကို အွန်လိုင်းဖြစ်မှ သိမ်းနိုင်ပါမည်။');
    notify(L10n.pick(...notice) + (pickedLogo ? logoNotice : ''), 'warning');
  }

  /** Deletes the saved logo on the server; online only. */
  async deleteLogo(): Promise<void> {
    this.patch({ isSaving: true });
    try {
      if (!(await SyncService.isConnected())) {
        SyncService.showInternetRequiredDialog();
        return;
      }
      const answer = await this._client.delete('tenant/settings/logo');
      // The answer is checked and cached before the logo leaves the state, so a malformed answer
      // is reported as a failure and the logo stays visible.
      await LocalDbService.cacheSettings(settingsMapOf(answer.data));
      this.patch({ logoUrl: null, pickedLogo: null });
      notify(L10n.pick('Logo deleted successfully!', 'လိုဂို ဖျက်ပြီးပါပြီ!'), 'success');
    } catch (error) {
      notify(`Failed to delete logo: ${errorBodyMessage(error, failureText(error))}`, 'error');
    } finally {
      this.patch({ isSaving: false });
    }
  }

  // --- categories and units

  addCategory(name: string): Promise<void> {
    return this.addNamed(categoryKind, name);
  }

  addUnit(name: string): Promise<void> {
    return this.addNamed(unitKind, name);
  }

  /**
   * Shared path for categories and units: post or queue the entry, reload, then tell the catalogue
   * listener. `fetchSettings` handles its own errors, so the catch here is mainly for a failed
   * check, post or queue write.
   */
  private async addNamed(kind: NamedKind, typed: string): Promise<void> {
    const name = typed.trim();
    if (nameProblem(name, kind.maxLength) === 'too_long') {
      // Never queued: the server would refuse it on every upload.
      notify(kind.failurePrefix + L10n.tr('field_too_long', { max: String(kind.maxLength) }), 'error');
      return;
    }
    this.patch({ isLoading: true });
    try {
      if (await SyncService.isConnected()) {
        const answer = await this._client.post(kind.path, { name });
        const added = isJsonMap(answer.data) ? answer.data.data : undefined;
        // Shows the server's entry at once, before the reload below replaces the list. An answer
        // without a map in `data` skips this and relies on the reload alone.
        if (isJsonMap(added)) this.patch({ [kind.listKey]: withAdded(this.value[kind.listKey], added) });
        // 201 is a new entry; any other success is the server's own (one by that name already existed).
        if (answer.status === 201) notify(L10n.pick(...kind.created), 'success');
        else notify(L10n.pick(serverMessage(answer.data) ?? kind.exists[0], kind.exists[1]), 'warning');
      } else {
        // No state change is needed here: the reload below reads the queue and joins the entry to
        // the list.
        await kind.queue({ id: nextTemporaryId(), name });
        notify(L10n.pick(...kind.savedLocally), 'warning');
      }
      // Also lowers the `isLoading` flag raised above. It is awaited so that listeners are told
      // only after the caches and lists have been renewed.
      await this.fetchSettings();
      this.onCatalogueChanged();
    } catch (error) {
      notify(kind.failurePrefix + errorBodyMessage(error, failureText(error)), 'error');
      this.patch({ isLoading: false });
    }
  }

  // --- printers

  choosePrinter(slot: PrinterSlot, mac: string): void {
    // The name comes from the last scan. Before any scan `devices` is empty, so the address is
    // kept with a null name.
    const device = this.value.devices.find((candidate) => candidate.mac === mac);
    this.setPrinter(slot, { mac, name: device?.name ?? null });
  }

  /**
   * Changes the state only. The choice reaches storage when the matching save-and-test method
   * runs, and until then a new hub reads the previously stored printer.
   */
  private setPrinter(slot: PrinterSlot, printer: ChosenPrinter): void {
    this.patch(slot === 'receipt' ? { receiptPrinter: printer } : { labelPrinter: printer });
  }

  setPaperSize(size: string): void {
    this.patch({ paperSize: size });
  }

  setLabelSize(size: string): void {
    this.patch({ labelSize: size });
  }

  /**
   * Opens the browser's device chooser, then lists the granted printers. Call
   * it straight from the tap: the chooser opens before anything is awaited.
   * A printer chosen here becomes the slot's choice.
   */
  async scanPrinters(slot: PrinterSlot, link?: PrinterLink): Promise<void> {
    // Deliberately not awaited here: the call itself must happen within the user's tap, because
    // browsers refuse to open a device chooser without a recent gesture. The promise is awaited
    // inside the try.
    const chooser = BluetoothPrinterService.chooseDeviceOutcome(link);
    this.patch({ isScanning: true });
    try {
      const outcome = await chooser;
      // Asked only for Bluetooth, and only when nothing was chosen: it never holds a serial printer back.
      const bluetoothOff =
        outcome.kind !== 'chosen' &&
        (link ?? BluetoothPrinterService.supportedLinks()[0]) === 'ble' &&
        !(await BluetoothPrinterService.isBluetoothEnabled());
      // With no explicit link, the first supported one decides whether Bluetooth matters. The
      // check comes before the 'refused' case, so a switched-off adapter is named as the cause
      // instead of asking for another tap.
      if (bluetoothOff) {
        notify('Please enable Bluetooth on your device.', 'error');
        return;
      }
      if (outcome.kind === 'refused') {
        notify('Tap Scan Devices again.', 'warning');
        return;
      }
      const granted = await BluetoothPrinterService.scanDevices();
      // Ensures the chosen printer is listed even if the scan does not report it: granted [A] with
      // B chosen gives [A, B], while granted [A, B] with B chosen stays as it is, without a
      // duplicate.
      const devices =
        outcome.kind === 'chosen' && !granted.some((device) => device.mac === outcome.device.mac)
          ? [...granted, outcome.device]
          : granted;
      this.patch({ devices });
      // Without a choice the device list is still refreshed, but the slot keeps its earlier
      // printer.
      if (outcome.kind === 'chosen') {
        this.setPrinter(slot, { mac: outcome.device.mac, name: outcome.device.name });
      } else {
        notify('No printer chosen', 'warning');
      }
    } catch (error) {
      notify(`Error scanning Bluetooth devices: ${failureText(error)}`, 'error');
    } finally {
      this.patch({ isScanning: false });
    }
  }

  async saveAndTestPrint(): Promise<void> {
    const { mac, name } = this.value.receiptPrinter;
    if (mac === null) {
      notify('Please select a printer from the dropdown first.', 'error');
      return;
    }
    try {
      // The settings are stored before printing, so they remain saved when the test page fails.
      // The fallback name goes into storage only; the state keeps its null name.
      await LocalDbService.saveDefaultPrinter({ name: name ?? 'Thermal Printer', mac });
      await LocalDbService.savePrinterPaperSize(this.value.paperSize);
      notify('Printer & Paper Size saved. Dispatching test page...', 'success');
      // Only the address is passed; the paper size is not an argument here, having been stored
      // just above.
      const printed = await BluetoothPrinterService.printTestPage(mac);
      notify(
        printed ? 'Test print sent successfully!' : 'Failed to print test page. Check connection.',
        printed ? 'success' : 'error',
      );
    } catch (error) {
      notify(`Failed to print test page: ${failureText(error)}`, 'error');
    }
  }

  async saveAndTestLabelPrint(): Promise<void> {
    const { mac, name } = this.value.labelPrinter;
    if (mac === null) {
      notify('Please select a label printer from the dropdown first.', 'error');
      return;
    }
    try {
      await LocalDbService.saveDefaultLabelPrinter({ name: name ?? 'Label Printer', mac });
      await LocalDbService.saveLabelStickerSize(this.value.labelSize);
      notify('Label Printer & Sticker Size saved. Dispatching test sticker...', 'success');
      // Unlike the receipt test, the sticker size is handed over directly, along with fixed sample
      // values for a single copy.
      const printed = await BluetoothPrinterService.printBarcodeLabels({
        barcode: '12345678',
        includePrice: true,
        printerMac: mac,
        productName: 'TEST STICKER',
        copies: 1,
        stickerSize: this.value.labelSize,
        price: 1500,
      });
      notify(
        printed ? 'Test label printed successfully!' : 'Failed to print test label. Check connection.',
        printed ? 'success' : 'error',
      );
    } catch (error) {
      notify(`Failed to print test label: ${failureText(error)}`, 'error');
    }
  }

  async clearSavedPrinter(): Promise<void> {
    try {
      await LocalDbService.deleteDefaultPrinter();
      // The state is reset only after the deletion succeeds; if it throws, the page keeps showing
      // the printer. The paper size returns to the same default as in `initialHubState`.
      this.patch({ receiptPrinter: noPrinter, paperSize: '58mm' });
      notify('Printer configuration cleared successfully.', 'warning');
    } catch (error) {
      notify(`Error: ${failureText(error)}`, 'error');
    }
  }

  async clearSavedLabelPrinter(): Promise<void> {
    try {
      await LocalDbService.deleteDefaultLabelPrinter();
      // Resets the label slot alone; the receipt printer and its paper size are untouched.
      this.patch({ labelPrinter: noPrinter, labelSize: '40x30mm' });
      notify('Label printer configuration cleared successfully.', 'warning');
    } catch (error) {
      notify(`Error: ${failureText(error)}`, 'error');
    }
  }
}
