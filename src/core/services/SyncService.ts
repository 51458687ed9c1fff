import type { AxiosInstance } from 'axios';
import { createElement } from 'react';
import { L10n } from '#/core/localization/L10n';
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform, type ConnectivitySource } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { awaitsCustomerId } from '#/core/services/sync/awaitsCustomerId';
import { isOnline } from '#/core/services/sync/isOnline';
import { queueRemainder } from '#/core/services/sync/queueRemainder';
import { refreshTargets } from '#/core/services/sync/refreshTargets';
import { repaymentRequest } from '#/core/services/sync/repaymentRequest';
import { rewriteCustomerIds } from '#/core/services/sync/rewriteCustomerIds';
import { customerBody, nameBody, supplierBody } from '#/core/services/sync/uploadBodies';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import { InternetRequiredDialog } from '#/core/widgets/InternetRequiredDialog';
import { internetRequiredTexts } from '#/core/widgets/internetRequiredTexts';
import { showModal } from '#/core/widgets/ModalHost';

/** What one pass read from the local store before sending anything. */
interface QueuedWork {
  sales: JsonMap[];
  pendingSettings: JsonMap | null;
  customers: JsonMap[];
  suppliers: JsonMap[];
  repayments: JsonMap[];
  categories: JsonMap[];
  units: JsonMap[];
}

/** A queue the pass writes back whole, with what is left of it. */
type QueueKey =
  | 'offline_sales'
  | 'offline_customers'
  | 'offline_suppliers'
  | 'offline_repayments'
  | 'offline_categories'
  | 'offline_units';

const queueReaders: Readonly<Record<QueueKey, () => JsonMap[]>> = {
  offline_sales: () => LocalDbService.getOfflineSales(),
  offline_customers: () => LocalDbService.getOfflineCustomers(),
  offline_suppliers: () => LocalDbService.getOfflineSuppliers(),
  offline_repayments: () => LocalDbService.getOfflineRepayments(),
  offline_categories: () => LocalDbService.getOfflineCategories(),
  offline_units: () => LocalDbService.getOfflineUnits(),
};

async function succeeds(request: Promise<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch {
    return false;
  }
}

function sameJson(a: JsonMap | null, b: JsonMap | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Connectivity and offline synchronisation: whether the device is online, the
 * app-wide online flag, the "Connection Required" dialog, and the pass that
 * uploads the offline queues and then refreshes the caches.
 */
export class SyncService {
  /** True while the device reports a network transport; true until the first answer. */
  static readonly connectionStatus = new ValueNotifier<boolean>(true);

  private static _connectivityListener: (() => void) | null = null;
  private static _isSyncing = false;
  private static _runningPass: Promise<void> = Promise.resolve();
  private static _cacheRefreshes = 0;

  private constructor() {}

  private static get _connectivity(): ConnectivitySource {
    return Platform.connectivity;
  }

  /** Settles when no pass is running: a caller whose own call returned at once can wait for the running one. */
  static whenIdle(): Promise<void> {
    return SyncService._runningPass;
  }

  /**
   * How many passes have refreshed every cache so far: a screen that waited
   * for a pass compares it with its count from before and, when it grew,
   * reads the fresh caches instead of downloading them again.
   */
  static get cacheRefreshes(): number {
    return SyncService._cacheRefreshes;
  }

  /** Whether a synchronisation pass is running. */
  static get isSyncing(): boolean {
    return SyncService._isSyncing;
  }

  /** Asks for the current transports and updates `connectionStatus`; a failure leaves it as it was. */
  static async isConnected(): Promise<boolean> {
    const online = isOnline(await SyncService._connectivity.current());
    SyncService.connectionStatus.value = online;
    return online;
  }

  /** Follows connectivity changes for the app's lifetime; each change to online starts a pass. */
  static startMonitoring(): void {
    SyncService._connectivityListener?.();
    SyncService._connectivityListener = null;
    SyncService.isConnected().catch(() => {
      // The status stays as it was; the next change report sets it.
    });
    SyncService._connectivityListener = SyncService._connectivity.onChange((results) => {
      const online = isOnline(results);
      SyncService.connectionStatus.value = online;
      if (online) void SyncService.syncOfflineSalesToServer();
    });
  }

  /** Stops following connectivity: a tab that lost the app to another tab must not sync. */
  static stopMonitoring(): void {
    SyncService._connectivityListener?.();
    SyncService._connectivityListener = null;
  }

  /** Opens the "Connection Required" dialog and returns at once; the language is read now. */
  static showInternetRequiredDialog(): void {
    const texts = internetRequiredTexts(L10n.localeNotifier.value);
    void showModal<void>((close) => createElement(InternetRequiredDialog, { texts, onClose: () => close() }));
  }

  /**
   * Uploads the offline queues in their fixed order, then refreshes the
   * caches. At most one pass runs at a time; a call while one runs returns at
   * once. Reports nothing and never fails: whatever is not accepted stays
   * queued for the next pass.
   */
  static async syncOfflineSalesToServer(): Promise<void> {
    if (SyncService._isSyncing) return;
    let work: QueuedWork;
    try {
      work = SyncService._readQueues();
    } catch {
      // A queue of the wrong kind: nothing can be sent until it is mended.
      return;
    }
    if (SyncService._isEmpty(work)) return;
    // Set before the first await, so a second call can never slip in.
    SyncService._isSyncing = true;
    const pass = (async () => {
      try {
        await SyncService._runPass(work, new DioClient().client);
      } catch {
        // The pass ends silently; the queues hold whatever was not accepted.
      } finally {
        SyncService._isSyncing = false;
      }
    })();
    SyncService._runningPass = pass;
    await pass;
  }

  private static _readQueues(): QueuedWork {
    return {
      sales: LocalDbService.getOfflineSales(),
      pendingSettings: LocalDbService.getPendingSettings(),
      customers: LocalDbService.getOfflineCustomers(),
      suppliers: LocalDbService.getOfflineSuppliers(),
      repayments: LocalDbService.getOfflineRepayments(),
      categories: LocalDbService.getOfflineCategories(),
      units: LocalDbService.getOfflineUnits(),
    };
  }

  private static _isEmpty(work: QueuedWork): boolean {
    return (
      work.sales.length === 0 &&
      work.pendingSettings === null &&
      work.customers.length === 0 &&
      work.suppliers.length === 0 &&
      work.repayments.length === 0 &&
      work.categories.length === 0 &&
      work.units.length === 0
    );
  }

  private static async _runPass(work: QueuedWork, http: AxiosInstance): Promise<void> {
    await SyncService._postEach(http, 'offline_categories', work.categories, 'tenant/categories', nameBody);
    await SyncService._postEach(http, 'offline_units', work.units, 'tenant/units', nameBody);
    const { serverIds, done } = await SyncService._postCustomers(http, work.customers);
    await SyncService._postEach(http, 'offline_suppliers', work.suppliers, 'tenant/suppliers', supplierBody);
    const sales = await SyncService._applyCustomerIds(work.sales, serverIds);
    if (work.customers.length > 0) await SyncService._keepRemainder('offline_customers', done);
    await SyncService._putSettings(http, work.pendingSettings);
    await SyncService._postSales(http, sales);
    await SyncService._putRepayments(http, work.repayments);
    await SyncService._refreshCaches(http);
  }

  /** Writes back what is left of a queue; read and write happen without yielding in between. */
  private static _keepRemainder(key: QueueKey, done: readonly boolean[]): Promise<void> {
    return LocalDbService.box.put(key, queueRemainder(queueReaders[key](), done));
  }

  private static async _postEach(
    http: AxiosInstance,
    key: QueueKey,
    items: readonly JsonMap[],
    path: string,
    body: (item: JsonMap) => JsonMap,
  ): Promise<void> {
    if (items.length === 0) return;
    const done: boolean[] = [];
    for (const item of items) done.push(await succeeds(http.post(path, body(item))));
    await SyncService._keepRemainder(key, done);
  }

  /** Uploads the customers; maps each temporary id to the server's id. They leave the queue later. */
  private static async _postCustomers(
    http: AxiosInstance,
    customers: readonly JsonMap[],
  ): Promise<{ serverIds: Map<number, number>; done: boolean[] }> {
    const serverIds = new Map<number, number>();
    const done: boolean[] = [];
    for (const customer of customers) {
      const tempId = SafeParse.toIntOrNull(customer.temp_id);
      let answer: unknown;
      try {
        answer = (await http.post<unknown>('tenant/customers', customerBody(customer))).data;
      } catch {
        done.push(false);
        continue;
      }
      done.push(true);
      const data = isJsonMap(answer) ? answer.data : undefined;
      const serverId = isJsonMap(data) ? SafeParse.toInt(data.id) : 0;
      // Without a real id the customer's sales keep their temporary id and wait.
      if (tempId !== null && serverId > 0) serverIds.set(tempId, serverId);
    }
    return { serverIds, done };
  }

  /** Puts the customers' server ids into the pass's sales and into the stored queue. */
  private static async _applyCustomerIds(
    sales: JsonMap[],
    serverIds: ReadonlyMap<number, number>,
  ): Promise<JsonMap[]> {
    if (serverIds.size === 0) return sales;
    // The stored queue too, so a failed bulk upload still leaves the right ids for the next pass.
    await LocalDbService.box.put(
      'offline_sales',
      rewriteCustomerIds(LocalDbService.getOfflineSales(), serverIds),
    );
    return rewriteCustomerIds(sales, serverIds);
  }

  /** A failure leaves the settings pending and lets the rest of the pass go on. */
  private static async _putSettings(http: AxiosInstance, settings: JsonMap | null): Promise<void> {
    if (settings === null) return;
    if (!(await succeeds(http.put('tenant/settings', settings)))) return;
    // Settings saved again while the upload ran are newer: they stay pending.
    if (sameJson(LocalDbService.getPendingSettings(), settings)) await LocalDbService.clearPendingSettings();
  }

  /** One bulk upload; a failure ends the pass. Sales still naming a temporary customer stay queued. */
  private static async _postSales(http: AxiosInstance, sales: readonly JsonMap[]): Promise<void> {
    if (sales.length === 0) return;
    const done = sales.map((sale) => !awaitsCustomerId(sale));
    const ready = sales.filter((_sale, index) => done[index]);
    if (ready.length === 0) return;
    await http.post('tenant/sales/bulk-sync', { sales: ready });
    await SyncService._keepRemainder('offline_sales', done);
  }

  private static async _putRepayments(http: AxiosInstance, repayments: readonly JsonMap[]): Promise<void> {
    if (repayments.length === 0) return;
    const done: boolean[] = [];
    for (const item of repayments) {
      const request = repaymentRequest(item);
      if (request.kind === 'send') done.push(await succeeds(http.put(request.path, request.body)));
      else done.push(request.kind === 'skip');
    }
    await SyncService._keepRemainder('offline_repayments', done);
  }

  /** All eight requests at once; only when every one succeeded are the caches replaced, in order. */
  private static async _refreshCaches(http: AxiosInstance): Promise<void> {
    const answers = await Promise.allSettled(refreshTargets.map(({ path }) => http.get<unknown>(path)));
    const bodies: unknown[] = [];
    for (const answer of answers) {
      if (answer.status === 'rejected') return;
      bodies.push(answer.value.data);
    }
    for (const [index, target] of refreshTargets.entries()) {
      const body = bodies[index];
      await target.store(isJsonMap(body) ? body.data : undefined);
    }
    SyncService._cacheRefreshes += 1;
  }
}
