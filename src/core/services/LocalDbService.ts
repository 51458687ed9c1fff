import type { Box } from '#/core/platform/box';
import { copyJson } from '#/core/platform/copyJson';
import type { JsonMap } from '#/core/platform/jsonValue';
import { Platform } from '#/core/platform/Platform';
import { applyRepayment } from '#/core/utils/applyRepayment';
import { disposeProductBatch } from '#/core/utils/disposeProductBatch';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { localDayOf } from '#/core/utils/localDay';
import { lowerProductStock } from '#/core/utils/lowerProductStock';
import { newUuid } from '#/core/utils/newUuid';
import { rowHasId, rowNumber } from '#/core/utils/rowNumber';
import { belongsToShop, QUEUE_SHOP_FIELD, tagWithShop } from './queueShop';

/** A saved printer as stored: its "name" and Bluetooth "mac". */
export type SavedPrinter = Record<string, string>;

const BOX_NAME = 'pos_offline_cache';

/** Every offline queue, whose entries wait for a synchronisation pass; a new queue is added here. */
export const OFFLINE_QUEUE_KEYS = [
  'offline_sales',
  'offline_customers',
  'offline_suppliers',
  'offline_repayments',
  'offline_categories',
  'offline_units',
  'offline_disposals',
] as const;

const PENDING_SETTINGS_KEY = 'pending_settings';

/** Where work waits to be sent: a queue, or the pending settings. */
export type QueuedWorkKey = (typeof OFFLINE_QUEUE_KEYS)[number] | typeof PENDING_SETTINGS_KEY;
const REFUSED_ENTRIES_KEY = 'refused_entries';

/** A client id on an entry that has none, so its upload can be retried without making a second record. */
function withUuid(entry: JsonMap): JsonMap {
  return entry.uuid === undefined || entry.uuid === null ? { ...entry, uuid: newUuid() } : entry;
}

const DEFAULT_PAPER_SIZE = '58mm';
const DEFAULT_STICKER_SIZE = '40x30mm';

/** One cart line's worth of stock to take off a cached product. */
export interface StockTaken {
  productId: number;
  unitId: number;
  quantity: number;
}

/**
 * The app's one local database: every server cache, offline queue, saved
 * printer and size lives under its own key in one box. Reads answer at once
 * with fresh copies the caller may change; writes replace the whole value and
 * resolve once storage has it (a read after the call already sees it). A
 * stored value of the wrong kind makes a read throw, and a write built on it
 * reject without writing. The box shares unchanged elements between values
 * and stores lists element by element, so putting back a list with a few
 * elements changed costs only those elements.
 */
export class LocalDbService {
  private static _box: Box | null = null;

  private constructor() {}

  static async init(): Promise<void> {
    LocalDbService._box = await Platform.boxes.openBox(BOX_NAME);
  }

  /** The open box, for the shift keys that the shift service keeps itself. */
  static get box(): Box {
    const box = LocalDbService._box;
    if (!box) throw new Error('The local store is not open yet');
    return box;
  }

  // --- generic cells

  /** The stored list itself, frozen: for readers that never change it. */
  private static peekMapList(key: string): readonly JsonMap[] {
    const value = LocalDbService.box.get(key);
    if (value === undefined || value === null) return [];
    return asMapList(value, `"${key}"`);
  }

  private static readMapList(key: string): JsonMap[] {
    return copyJson(LocalDbService.peekMapList(key) as JsonMap[]);
  }

  private static readMap(key: string): JsonMap | null {
    const value = LocalDbService.box.get(key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw new TypeError(`"${key}" does not hold a map`);
    return copyJson(value);
  }

  /** Every queued entry goes in through here, and records the shop it was made in. */
  private static async append(key: string, item: JsonMap): Promise<void> {
    // The stored elements are shared, not copied: only the new item is.
    return LocalDbService.box.put(key, [...LocalDbService.peekMapList(key), tagWithShop(item)]);
  }

  private static readPrinter(key: string): SavedPrinter | null {
    const value = LocalDbService.box.get(key);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw new TypeError(`"${key}" does not hold a map`);
    const printer: SavedPrinter = {};
    for (const [field, text] of Object.entries(value)) {
      if (typeof text !== 'string') throw new TypeError(`"${key}"."${field}" is not a text`);
      printer[field] = text;
    }
    return printer;
  }

  private static readText(key: string, fallback: string): string {
    const value = LocalDbService.box.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new TypeError(`"${key}" does not hold a text`);
    return value;
  }

  // Both deletes start before either is awaited, so a read right after the
  // call already sees the slot and its size gone.
  private static async deleteBoth(first: string, second: string): Promise<void> {
    const box = LocalDbService.box;
    const results = [box.delete(first), box.delete(second)];
    await Promise.all(results);
  }

  // --- caches

  static async cacheProducts(products: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('products', products);
  }
  /**
   * Like `cacheProducts` for an answer just parsed that the caller hands over:
   * stored as it is, frozen, without a copy; changing it afterwards throws.
   */
  static async cacheFetchedProducts(products: JsonMap[]): Promise<void> {
    return LocalDbService.box.adopt('products', products);
  }
  static getCachedProducts(): JsonMap[] {
    return LocalDbService.readMapList('products');
  }
  /** The cached catalogue without a copy, frozen (changing it throws): for screens that only read it. */
  static peekCachedProducts(): readonly JsonMap[] {
    return LocalDbService.peekMapList('products');
  }

  static async cacheCategories(categories: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('categories', categories);
  }
  static getCachedCategories(): JsonMap[] {
    return LocalDbService.readMapList('categories');
  }

  static async cacheUnits(units: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('units', units);
  }
  static getCachedUnits(): JsonMap[] {
    return LocalDbService.readMapList('units');
  }

  static async cacheSettings(settings: JsonMap): Promise<void> {
    return LocalDbService.box.put('settings', settings);
  }
  static getCachedSettings(): JsonMap | null {
    return LocalDbService.readMap('settings');
  }

  static async cacheCustomers(customers: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('customers', customers);
  }
  static getCachedCustomers(): JsonMap[] {
    return LocalDbService.readMapList('customers');
  }

  static async cacheSuppliers(suppliers: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('suppliers', suppliers);
  }
  static getCachedSuppliers(): JsonMap[] {
    return LocalDbService.readMapList('suppliers');
  }

  static async cacheSalesHistory(sales: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('sales_history', sales);
  }
  /** Every sale that still owed when last loaded, the customer dues' list, however old. */
  static async cacheOpenSales(sales: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('open_sales', sales);
  }
  /** The cached open sales without a copy, frozen; null when none were ever cached. */
  static peekCachedOpenSales(): readonly JsonMap[] | null {
    const value = LocalDbService.box.get('open_sales');
    return value === undefined || value === null ? null : LocalDbService.peekMapList('open_sales');
  }

  /** The cached history without a copy, frozen: for readers that only read it. */
  static peekCachedSalesHistory(): readonly JsonMap[] {
    return LocalDbService.peekMapList('sales_history');
  }
  static getCachedSalesHistory(): JsonMap[] {
    return LocalDbService.readMapList('sales_history');
  }

  static async cacheUnpaidPurchases(purchases: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('unpaid_purchases', purchases);
  }
  static getCachedUnpaidPurchases(): JsonMap[] {
    return LocalDbService.readMapList('unpaid_purchases');
  }

  static async cacheStaff(staff: JsonMap[]): Promise<void> {
    return LocalDbService.box.put('staff_list', staff);
  }
  static getCachedStaff(): JsonMap[] {
    return LocalDbService.readMapList('staff_list');
  }

  static async cacheProfitLossReport(report: JsonMap): Promise<void> {
    return LocalDbService.box.put('profit_loss_report', report);
  }
  static getCachedProfitLossReport(): JsonMap | null {
    return LocalDbService.readMap('profit_loss_report');
  }
  /** The days the cached report covers, kept beside it so an offline screen can say which they are. */
  static async cacheProfitLossReportRange(range: JsonMap): Promise<void> {
    return LocalDbService.box.put('profit_loss_report_range', range);
  }
  static getCachedProfitLossReportRange(): JsonMap | null {
    return LocalDbService.readMap('profit_loss_report_range');
  }

  // --- offline queues

  static async saveOfflineSale(sale: JsonMap): Promise<void> {
    return LocalDbService.append('offline_sales', sale);
  }
  static getOfflineSales(): JsonMap[] {
    return LocalDbService.readMapList('offline_sales');
  }
  static async clearOfflineSales(): Promise<void> {
    return LocalDbService.box.put('offline_sales', []);
  }

  static async saveOfflineCustomer(customer: JsonMap): Promise<void> {
    return LocalDbService.append('offline_customers', withUuid(customer));
  }
  static getOfflineCustomers(): JsonMap[] {
    return LocalDbService.readMapList('offline_customers');
  }
  static async clearOfflineCustomers(): Promise<void> {
    return LocalDbService.box.put('offline_customers', []);
  }

  static async saveOfflineSupplier(supplier: JsonMap): Promise<void> {
    return LocalDbService.append('offline_suppliers', withUuid(supplier));
  }
  static getOfflineSuppliers(): JsonMap[] {
    return LocalDbService.readMapList('offline_suppliers');
  }
  static async clearOfflineSuppliers(): Promise<void> {
    return LocalDbService.box.put('offline_suppliers', []);
  }

  static async saveOfflineRepayment(repayment: JsonMap): Promise<void> {
    return LocalDbService.append('offline_repayments', repayment);
  }
  static getOfflineRepayments(): JsonMap[] {
    return LocalDbService.readMapList('offline_repayments');
  }
  static async clearOfflineRepayments(): Promise<void> {
    return LocalDbService.box.put('offline_repayments', []);
  }

  static async saveOfflineCategory(category: JsonMap): Promise<void> {
    return LocalDbService.append('offline_categories', category);
  }
  static getOfflineCategories(): JsonMap[] {
    return LocalDbService.readMapList('offline_categories');
  }
  static async clearOfflineCategories(): Promise<void> {
    return LocalDbService.box.put('offline_categories', []);
  }

  static async saveOfflineUnit(unit: JsonMap): Promise<void> {
    return LocalDbService.append('offline_units', unit);
  }
  static getOfflineUnits(): JsonMap[] {
    return LocalDbService.readMapList('offline_units');
  }
  static async clearOfflineUnits(): Promise<void> {
    return LocalDbService.box.put('offline_units', []);
  }

  /** Batches written off offline, each {batch_id, uuid}; the uuid lets the server apply it once. */
  static async saveOfflineDisposal(disposal: JsonMap): Promise<void> {
    return LocalDbService.append('offline_disposals', disposal);
  }
  static getOfflineDisposals(): JsonMap[] {
    return LocalDbService.readMapList('offline_disposals');
  }

  /**
   * Entries the server refused for good, taken out of their queues and kept
   * here, so nothing typed is lost and the queues hold only what can still be sent.
   */
  static async saveRefusedEntries(records: readonly JsonMap[]): Promise<void> {
    if (records.length === 0) return;
    return LocalDbService.box.put(REFUSED_ENTRIES_KEY, [
      ...LocalDbService.readMapList(REFUSED_ENTRIES_KEY),
      ...records,
    ]);
  }
  static getRefusedEntries(): JsonMap[] {
    return LocalDbService.readMapList(REFUSED_ENTRIES_KEY);
  }

  /** One body, not a queue: a second save replaces the first. */
  static async savePendingSettings(settings: JsonMap): Promise<void> {
    return LocalDbService.box.put(PENDING_SETTINGS_KEY, tagWithShop(settings));
  }
  static getPendingSettings(): JsonMap | null {
    return LocalDbService.readMap(PENDING_SETTINGS_KEY);
  }
  static async clearPendingSettings(): Promise<void> {
    return LocalDbService.box.delete(PENDING_SETTINGS_KEY);
  }

  /**
   * How many entries of every offline queue, the pending settings included,
   * wait to be uploaded for the shop `shopId`. Entries of other shops wait
   * for their own shop's sign-in and are not counted.
   */
  static queuedWorkCount(shopId: number | null): number {
    return Object.values(LocalDbService.queuedWorkByQueue(shopId)).reduce((sum, count) => sum + count, 0);
  }

  /** The same, by queue, the pending settings counted as one under their key. */
  static queuedWorkByQueue(shopId: number | null): Record<QueuedWorkKey, number> {
    const counts = { pending_settings: 0 } as Record<QueuedWorkKey, number>;
    for (const key of OFFLINE_QUEUE_KEYS) {
      counts[key] = LocalDbService.readMapList(key).filter((entry) => belongsToShop(entry, shopId)).length;
    }
    const settings = LocalDbService.getPendingSettings();
    if (settings !== null && belongsToShop(settings, shopId)) counts.pending_settings = 1;
    return counts;
  }

  /**
   * Records `shopId` on every queued entry that names no shop yet: before
   * another shop's sign-in, the entries queued before entries named their
   * shop are the last online sign-in's.
   */
  static async assignUntaggedQueuedWork(shopId: number): Promise<void> {
    const untagged = (entry: JsonMap): boolean => entry[QUEUE_SHOP_FIELD] === undefined;
    const tag = (entry: JsonMap): JsonMap =>
      untagged(entry) ? { ...entry, [QUEUE_SHOP_FIELD]: shopId } : entry;
    for (const key of OFFLINE_QUEUE_KEYS) {
      const list = LocalDbService.readMapList(key);
      if (list.some(untagged)) await LocalDbService.box.put(key, list.map(tag));
    }
    const settings = LocalDbService.getPendingSettings();
    if (settings !== null && untagged(settings))
      await LocalDbService.box.put(PENDING_SETTINGS_KEY, tag(settings));
  }

  // --- printers and sizes

  static async saveDefaultPrinter(printer: SavedPrinter): Promise<void> {
    return LocalDbService.box.put('default_printer', printer);
  }
  static getDefaultPrinter(): SavedPrinter | null {
    return LocalDbService.readPrinter('default_printer');
  }
  /** Forgets the paper size with the printer. */
  static async deleteDefaultPrinter(): Promise<void> {
    return LocalDbService.deleteBoth('default_printer', 'printer_paper_size');
  }

  static async savePrinterPaperSize(size: string): Promise<void> {
    return LocalDbService.box.put('printer_paper_size', size);
  }
  static getPrinterPaperSize(): string {
    return LocalDbService.readText('printer_paper_size', DEFAULT_PAPER_SIZE);
  }

  static async saveDefaultLabelPrinter(printer: SavedPrinter): Promise<void> {
    return LocalDbService.box.put('default_label_printer', printer);
  }
  static getDefaultLabelPrinter(): SavedPrinter | null {
    return LocalDbService.readPrinter('default_label_printer');
  }
  /** Forgets the sticker size with the printer. */
  static async deleteDefaultLabelPrinter(): Promise<void> {
    return LocalDbService.deleteBoth('default_label_printer', 'label_sticker_size');
  }

  static async saveLabelStickerSize(size: string): Promise<void> {
    return LocalDbService.box.put('label_sticker_size', size);
  }
  static getLabelStickerSize(): string {
    return LocalDbService.readText('label_sticker_size', DEFAULT_STICKER_SIZE);
  }

  // --- mutations made while offline

  /** Applies a repayment taken offline to the cached sale row, in the history and the open sales. */
  static async markSaleAsRepaidLocally(saleId: number, amount: number): Promise<void> {
    const repaid = (sales: readonly JsonMap[]): JsonMap[] | null => {
      const index = sales.findIndex((row) => rowHasId(row, 'id', saleId));
      if (index < 0) return null;
      const marked = [...sales];
      marked[index] = applyRepayment(sales[index], rowNumber(sales[index].grand_total, 0), amount);
      return marked;
    };
    // Both lists are read before either is written, so a broken one leaves both as they were.
    const history = LocalDbService.peekCachedSalesHistory();
    const open = LocalDbService.peekCachedOpenSales();
    const markedHistory = repaid(history) ?? [...history];
    const markedOpen = open === null ? null : repaid(open);
    await LocalDbService.box.put('sales_history', markedHistory);
    if (markedOpen !== null) await LocalDbService.box.put('open_sales', markedOpen);
  }

  /** The same on a cached unpaid purchase, whose total is quantity × cost price. */
  static async markPurchaseAsRepaidLocally(purchaseId: number, amount: number): Promise<void> {
    const purchases = LocalDbService.getCachedUnpaidPurchases();
    const index = purchases.findIndex((row) => rowHasId(row, 'id', purchaseId));
    if (index >= 0) {
      const row = purchases[index];
      const total = rowNumber(row.quantity, 0) * rowNumber(row.cost_price, 0);
      purchases[index] = applyRepayment(row, total, amount);
    }
    return LocalDbService.box.put('unpaid_purchases', purchases);
  }

  /**
   * Writes a cached batch off: it goes to 0 and its product's total drops by
   * what it held. Answers the base units written off, or null, with nothing
   * written, when no cached product has it.
   */
  static async disposeCachedBatch(batchId: number): Promise<number | null> {
    const { products, found, quantity } = disposeProductBatch(LocalDbService.getCachedProducts(), batchId);
    if (!found) return null;
    await LocalDbService.box.put('products', products);
    return quantity;
  }

  /**
   * Lowers a cached product's stock by a quantity in one of its units. The
   * total never goes below 0; batches give up stock as the server's do.
   */
  static async adjustCachedStock(productId: number, unitId: number, quantity: number): Promise<void> {
    return LocalDbService.lowerCachedStock([{ productId, unitId, quantity }]);
  }

  /**
   * Lowers the cached stock for every line at once, in line order, as a sale
   * on `saleDay` (YYYY-MM-DD, today by default): one write of the changed
   * products. A line whose product cannot be lowered (broken units or
   * batches) is left out; the others are still written, and then the first
   * such failure is thrown.
   */
  static async lowerCachedStock(
    lines: readonly StockTaken[],
    saleDay: string = localDayOf(new Date()),
  ): Promise<void> {
    const products = [...LocalDbService.peekMapList('products')];
    let failure: { error: unknown } | null = null;
    for (const { productId, unitId, quantity } of lines) {
      const index = products.findIndex((row) => rowHasId(row, 'id', productId));
      if (index < 0) continue;
      try {
        products[index] = lowerProductStock(products[index], unitId, quantity, saleDay);
      } catch (error) {
        failure ??= { error };
      }
    }
    await LocalDbService.box.put('products', products);
    if (failure) throw failure.error;
  }
}
