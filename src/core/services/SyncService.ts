import type { AxiosInstance } from 'axios';
import { createElement } from 'react';
import { L10n } from '#/core/localization/L10n';
import { MAX_SALES_PER_UPLOAD } from '#/core/network/bulkUploadLimit';
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform, type ConnectivitySource } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { belongsToShop, signedInShopId, withoutShopTag } from '#/core/services/queueShop';
import { awaitsCustomerId } from '#/core/services/sync/awaitsCustomerId';
import { inChunks } from '#/core/services/sync/inChunks';
import { isOnline } from '#/core/services/sync/isOnline';
import { placesAfterRemoval, type QueuePlaces } from '#/core/services/sync/placesAfterRemoval';
import { queueRemainder } from '#/core/services/sync/queueRemainder';
import { refreshTargets } from '#/core/services/sync/refreshTargets';
import { refusedEntry, refusedNotice, type RefusedQueue } from '#/core/services/sync/refusedEntry';
import { repaymentRequest } from '#/core/services/sync/repaymentRequest';
import { rewriteCustomerIds } from '#/core/services/sync/rewriteCustomerIds';
import { customerBody, nameBody, supplierBody } from '#/core/services/sync/uploadBodies';
import { uploadOutcome, type UploadOutcome } from '#/core/services/sync/uploadOutcome';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { Signal } from '#/core/utils/Signal';
import { ValueNotifier } from '#/core/utils/ValueNotifier';
import type * as InternetRequiredDialogModule from '#/core/widgets/InternetRequiredDialog';
import { internetRequiredDialogCode } from '#/core/widgets/internetRequiredDialogCode';
import { internetRequiredTexts } from '#/core/widgets/internetRequiredTexts';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';

/**
 * What one pass read from the local store before sending anything: of each
 * queue, the entries of the signed-in shop, and where they stood in it.
 */
interface QueuedWork {
  sales: JsonMap[];
  pendingSettings: JsonMap | null;
  customers: JsonMap[];
  suppliers: JsonMap[];
  repayments: JsonMap[];
  categories: JsonMap[];
  units: JsonMap[];
  disposals: JsonMap[];
  positions: Record<QueueKey, QueuePlaces>;
}

/** A queue the pass writes back whole, with what is left of it. */
type QueueKey =
  | 'offline_sales'
  | 'offline_customers'
  | 'offline_suppliers'
  | 'offline_repayments'
  | 'offline_categories'
  | 'offline_units'
  | 'offline_disposals';

type KeepRemainder = (key: QueueKey, done: readonly boolean[]) => Promise<void>;

const queueReaders: Readonly<Record<QueueKey, () => JsonMap[]>> = {
  offline_sales: () => LocalDbService.getOfflineSales(),
  offline_customers: () => LocalDbService.getOfflineCustomers(),
  offline_suppliers: () => LocalDbService.getOfflineSuppliers(),
  offline_repayments: () => LocalDbService.getOfflineRepayments(),
  offline_categories: () => LocalDbService.getOfflineCategories(),
  offline_units: () => LocalDbService.getOfflineUnits(),
  offline_disposals: () => LocalDbService.getOfflineDisposals(),
};

const queuedUpload = { 'X-Queued-Upload': '1' };

/** This shop's entries of a queue, and their places in the list as read. */
function shopSlice(list: JsonMap[], shopId: number | null): { items: JsonMap[]; at: number[]; read: number } {
  const items: JsonMap[] = [];
  const at: number[] = [];
  list.forEach((entry, index) => {
    if (!belongsToShop(entry, shopId)) return;
    items.push(entry);
    at.push(index);
  });
  return { items, at, read: list.length };
}

/** What a repayment's answer says the server kept aside, above the due. */
function setAsidePart(answer: unknown): number {
  return isJsonMap(answer) ? (SafeParse.toDoubleOrNull(answer.set_aside_amount) ?? 0) : 0;
}

function answerMessage(answer: unknown): string {
  return isJsonMap(answer) ? SafeParse.toStr(answer.message) : '';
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
  /** Entries the running pass took out of their queues as refused for good, and those not stored yet. */
  private static _refusedThisPass: JsonMap[] = [];
  private static _refusedUnsaved: JsonMap[] = [];

  /** Fires after a pass that uploaded queued sales, so open lists can show their server numbers. */
  static readonly salesUploaded = new Signal();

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
    const open = ({ InternetRequiredDialog }: typeof InternetRequiredDialogModule) =>
      void showModal<void>((close) =>
        createElement(InternetRequiredDialog, { texts, onClose: () => close() }),
      );
    // Signed-in pages load the code with the shell: offline, nothing is left to fetch.
    const loaded = internetRequiredDialogCode.loaded;
    if (loaded) open(loaded);
    else void internetRequiredDialogCode.load().then(open, () => undefined);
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
    const outcome = { salesUploaded: false };
    SyncService._refusedThisPass = [];
    SyncService._refusedUnsaved = [];
    const pass = (async () => {
      try {
        await SyncService._runPass(work, new DioClient().client, outcome);
      } catch {
        // The pass ends silently; the queues hold whatever was not accepted.
      } finally {
        SyncService._isSyncing = false;
      }
      if (outcome.salesUploaded) SyncService.salesUploaded.fire();
      SyncService._tellRefused();
    })();
    SyncService._runningPass = pass;
    await pass;
  }

  /** Only the signed-in shop's entries are read for upload; the others wait for their shop's sign-in. */
  private static _readQueues(): QueuedWork {
    const shopId = signedInShopId();
    const slice = (key: QueueKey) => shopSlice(queueReaders[key](), shopId);
    const sales = slice('offline_sales');
    const pendingSettings = LocalDbService.getPendingSettings();
    const customers = slice('offline_customers');
    const suppliers = slice('offline_suppliers');
    const repayments = slice('offline_repayments');
    const categories = slice('offline_categories');
    const units = slice('offline_units');
    const disposals = slice('offline_disposals');
    const place = ({ at, read }: { at: number[]; read: number }) => ({ at, read });
    return {
      sales: sales.items,
      pendingSettings:
        pendingSettings !== null && belongsToShop(pendingSettings, shopId) ? pendingSettings : null,
      customers: customers.items,
      suppliers: suppliers.items,
      repayments: repayments.items,
      categories: categories.items,
      units: units.items,
      disposals: disposals.items,
      positions: {
        offline_sales: place(sales),
        offline_customers: place(customers),
        offline_suppliers: place(suppliers),
        offline_repayments: place(repayments),
        offline_categories: place(categories),
        offline_units: place(units),
        offline_disposals: place(disposals),
      },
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
      work.units.length === 0 &&
      work.disposals.length === 0
    );
  }

  private static async _runPass(
    work: QueuedWork,
    http: AxiosInstance,
    outcome: { salesUploaded: boolean },
  ): Promise<void> {
    const keep = (key: QueueKey, done: readonly boolean[]) => SyncService._keepRemainder(work, key, done);
    await SyncService._postEach(
      http,
      keep,
      'offline_categories',
      work.categories,
      'tenant/categories',
      nameBody,
    );
    await SyncService._postEach(http, keep, 'offline_units', work.units, 'tenant/units', nameBody);
    const { serverIds, done } = await SyncService._postCustomers(http, work.customers);
    await SyncService._postEach(
      http,
      keep,
      'offline_suppliers',
      work.suppliers,
      'tenant/suppliers',
      supplierBody,
    );
    const sales = await SyncService._applyCustomerIds(work.sales, serverIds);
    if (work.customers.length > 0) await keep('offline_customers', done);
    await SyncService._putSettings(http, work.pendingSettings);
    // Before the sales: each names what it wrote off, so a sale made after it cannot be
    // taken from the written-off batch, and one made before it already left its stock.
    await SyncService._postDisposals(http, keep, work.disposals);
    outcome.salesUploaded = await SyncService._postSales(http, keep, sales);
    await SyncService._putRepayments(http, keep, work.repayments);
    await SyncService._refreshCaches(http);
  }

  /**
   * Writes back what is left of a queue: `done` tells, for each of the pass's
   * entries, whether the server took it. Other shops' entries and entries
   * appended since the read stay. Read and write happen without yielding in between.
   */
  private static async _keepRemainder(
    work: QueuedWork,
    key: QueueKey,
    done: readonly boolean[],
  ): Promise<void> {
    // Refused entries are kept before they leave their queue, so a failed write loses none.
    await SyncService._saveRefused();
    const { at, read } = work.positions[key];
    const doneAtRead = new Array<boolean>(read).fill(false);
    at.forEach((position, index) => {
      if (position >= 0) doneAtRead[position] = done[index] ?? false;
    });
    const remainder = queueRemainder(queueReaders[key](), doneAtRead);
    // Where the rest stand now, so a step can write its queue back more than once.
    work.positions[key] = placesAfterRemoval(work.positions[key], doneAtRead);
    await LocalDbService.box.put(key, remainder);
  }

  /**
   * Whether an entry leaves its queue after its upload: taken, or refused for
   * good, when it is kept aside on the device with the server's reason.
   */
  private static _leavesQueue(queue: RefusedQueue, item: JsonMap, outcome: UploadOutcome): boolean {
    if (outcome.kind === 'stays') return false;
    if (outcome.kind === 'refused') SyncService._refuse(queue, item, outcome.status, outcome.reason);
    return true;
  }

  private static _refuse(queue: RefusedQueue, item: JsonMap, status: number, reason: string): void {
    const record = refusedEntry(queue, item, status, reason, new Date());
    SyncService._refusedThisPass.push(record);
    SyncService._refusedUnsaved.push(record);
  }

  private static async _saveRefused(): Promise<void> {
    if (SyncService._refusedUnsaved.length === 0) return;
    await LocalDbService.saveRefusedEntries(SyncService._refusedUnsaved);
    SyncService._refusedUnsaved = [];
  }

  /** One notice, once, naming what this pass refused. */
  private static _tellRefused(): void {
    const refused = SyncService._refusedThisPass;
    SyncService._refusedThisPass = [];
    if (refused.length > 0)
      showSnackBar({ severity: 'warning', message: refusedNotice(refused), durationMs: 8000 });
  }

  private static async _postEach(
    http: AxiosInstance,
    keep: KeepRemainder,
    key: QueueKey & RefusedQueue,
    items: readonly JsonMap[],
    path: string,
    body: (item: JsonMap) => JsonMap,
  ): Promise<void> {
    if (items.length === 0) return;
    const done: boolean[] = [];
    for (const item of items) {
      done.push(SyncService._leavesQueue(key, item, await uploadOutcome(http.post(path, body(item)))));
    }
    await keep(key, done);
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
      const outcome = await uploadOutcome(http.post<unknown>('tenant/customers', customerBody(customer)));
      if (outcome.kind !== 'sent') {
        done.push(SyncService._leavesQueue('offline_customers', customer, outcome));
        continue;
      }
      const answer = outcome.answer;
      const data = isJsonMap(answer) ? answer.data : undefined;
      const serverId = isJsonMap(data) ? SafeParse.toInt(data.id) : 0;
      // Without a usable id the customer counts as not uploaded: it stays queued
      // (its uuid makes the resend safe), and its sales wait for it instead of
      // being stranded on a temporary id.
      done.push(serverId > 0);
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
    const outcome = await uploadOutcome(http.put('tenant/settings', withoutShopTag(settings)));
    if (!SyncService._leavesQueue('pending_settings', settings, outcome)) return;
    await SyncService._saveRefused();
    // Settings saved again while the upload ran are newer: they stay pending.
    if (sameJson(LocalDbService.getPendingSettings(), settings)) await LocalDbService.clearPendingSettings();
  }

  /**
   * The bulk upload, in chunks of the size the server takes; each chunk it
   * acknowledges leaves the queue at once, so a long queue on a slow link keeps
   * what went through. A failure ends the pass. Sales still naming a temporary
   * customer stay queued. Whether any sale was uploaded.
   */
  private static async _postSales(
    http: AxiosInstance,
    keep: KeepRemainder,
    sales: readonly JsonMap[],
  ): Promise<boolean> {
    const ready = sales.flatMap((sale, index) => (awaitsCustomerId(sale) ? [] : [index]));
    const done = sales.map(() => false);
    for (const chunk of inChunks(ready, MAX_SALES_PER_UPLOAD)) {
      await http.post('tenant/sales/bulk-sync', {
        sales: chunk.map((index) => withoutShopTag(sales[index])),
      });
      for (const index of chunk) done[index] = true;
      await keep('offline_sales', done);
    }
    return ready.length > 0;
  }

  private static async _putRepayments(
    http: AxiosInstance,
    keep: KeepRemainder,
    repayments: readonly JsonMap[],
  ): Promise<void> {
    if (repayments.length === 0) return;
    const done: boolean[] = [];
    for (const item of repayments) {
      const request = repaymentRequest(item);
      if (request.kind === 'send') {
        // Marked as queued: one the server cannot apply is kept aside there and answered as a success.
        const outcome = await uploadOutcome(http.put(request.path, request.body, { headers: queuedUpload }));
        if (outcome.kind === 'sent' && setAsidePart(outcome.answer) > 0) {
          // Paid above what was still due: the server kept the rest aside, and the device says so.
          SyncService._refuse('offline_repayments', item, 200, answerMessage(outcome.answer));
        }
        done.push(SyncService._leavesQueue('offline_repayments', item, outcome));
      } else {
        done.push(request.kind === 'skip');
      }
    }
    await keep('offline_repayments', done);
  }

  /** Each written-off batch with its uuid and quantity, so a disposal sent again is applied once. */
  private static async _postDisposals(
    http: AxiosInstance,
    keep: KeepRemainder,
    disposals: readonly JsonMap[],
  ): Promise<void> {
    if (disposals.length === 0) return;
    const done: boolean[] = [];
    for (const item of disposals) {
      const batchId = SafeParse.toIntOrNull(item.batch_id);
      if (batchId === null || batchId <= 0) {
        // An entry without a batch can never be sent.
        done.push(true);
        continue;
      }
      // Entries queued before quantities were recorded write off what the batch holds.
      const quantity = SafeParse.toDoubleOrNull(item.quantity);
      const body = { uuid: item.uuid ?? null, ...(quantity !== null && quantity > 0 ? { quantity } : {}) };
      const outcome = await uploadOutcome(http.post(`tenant/batches/${batchId}/dispose`, body));
      done.push(SyncService._leavesQueue('offline_disposals', item, outcome));
    }
    await keep('offline_disposals', done);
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
