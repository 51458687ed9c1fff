import type { AxiosInstance } from 'axios';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ofSignedInShop } from '#/core/services/queueShop';
import { SyncService } from '#/core/services/SyncService';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { Customer } from '#/features/contacts/models/Customer';
import { Supplier } from '#/features/contacts/models/Supplier';

/** The four lists of the contacts screen, always replaced together. */
export interface ContactsData {
  customers: Customer[];
  suppliers: Supplier[];
  unpaidPurchases: JsonMap[];
  /** The sales the dues read: those that still owe (offline with the queued ones). */
  sales: readonly JsonMap[];
}

export const emptyContactsData: ContactsData = {
  customers: [],
  suppliers: [],
  unpaidPurchases: [],
  sales: [],
};

export const LOAD_FAILED = 'Failed to load contacts details.';

/** What one load ended with: the lists, and the error text the body shows instead when set. */
export interface ContactsLoad {
  data: ContactsData;
  errorMessage: string | null;
}

/**
 * The cached sales the dues read: the open sales of the last contacts load, then any sale of the
 * cached history not among them (loaded since, or before open sales were cached at all).
 */
function cachedDueSales(): readonly JsonMap[] {
  const history = LocalDbService.peekCachedSalesHistory();
  const open = LocalDbService.peekCachedOpenSales();
  if (open === null) return history;
  const known = new Set(open.map((sale) => sale.id).filter((id) => typeof id === 'number'));
  return [...open, ...history.filter((sale) => !(typeof sale.id === 'number' && known.has(sale.id)))];
}

/**
 * From the local store: the cached lists, with the contacts queued offline
 * after the cached ones (they show as pending) and the queued sales after the
 * cached sales (their credit counts in the dues).
 */
export function offlineContactsData(): ContactsData {
  return {
    customers: [
      ...LocalDbService.getCachedCustomers(),
      ...ofSignedInShop(LocalDbService.getOfflineCustomers()),
    ].map(Customer.fromJson),
    suppliers: [
      ...LocalDbService.getCachedSuppliers(),
      ...ofSignedInShop(LocalDbService.getOfflineSuppliers()),
    ].map(Supplier.fromJson),
    unpaidPurchases: LocalDbService.getCachedUnpaidPurchases(),
    sales: [...cachedDueSales(), ...ofSignedInShop(LocalDbService.getOfflineSales())],
  };
}

function dataList(body: unknown, what: string, required: boolean): JsonMap[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if ((data === undefined || data === null) && !required) return [];
  return asMapList(data ?? null, what);
}

/** Writes the lists a load fetched for the next offline visit; the screen does not wait for it. */
async function cacheContactsData(customers: JsonMap[], suppliers: JsonMap[], data: ContactsData) {
  try {
    await LocalDbService.cacheCustomers(customers);
    await LocalDbService.cacheSuppliers(suppliers);
    await LocalDbService.cacheUnpaidPurchases(data.unpaidPurchases);
    await LocalDbService.cacheOpenSales([...data.sales]);
  } catch (error) {
    // The lists are shown all the same; the next load writes them again.
    console.warn('Could not cache the contacts lists', error);
  }
}

/**
 * The server's four lists at once. Of the sales only those that still owe are fetched: they are all
 * the dues and the due invoices read. The caches are written after the lists are given.
 */
export async function onlineContactsData(http: AxiosInstance): Promise<ContactsData> {
  const [customers, suppliers, purchases, sales] = await Promise.all([
    http.get<unknown>('tenant/customers'),
    http.get<unknown>('tenant/suppliers'),
    http.get<unknown>('tenant/purchases/unpaid'),
    http.get<unknown>('tenant/sales', { params: { status: 'open' } }),
  ]);
  const customerRows = dataList(customers.data, 'customers', true);
  const supplierRows = dataList(suppliers.data, 'suppliers', true);
  const data: ContactsData = {
    customers: customerRows.map(Customer.fromJson),
    suppliers: supplierRows.map(Supplier.fromJson),
    unpaidPurchases: dataList(purchases.data, 'unpaid purchases', false),
    sales: dataList(sales.data, 'sales', false),
  };
  void cacheContactsData(customerRows, supplierRows, data);
  return data;
}

function offlineOrEmpty(): ContactsData {
  try {
    return offlineContactsData();
  } catch {
    // A store value of the wrong kind: nothing can be shown from it.
    return emptyContactsData;
  }
}

/**
 * One full load: online the server's lists (queued records do not show),
 * offline the local store's. A failed online load falls back to the local
 * store and reports an error only when it has no contacts at all.
 */
export async function loadContactsData(http: AxiosInstance): Promise<ContactsLoad> {
  try {
    if (!(await SyncService.isConnected())) return { data: offlineOrEmpty(), errorMessage: null };
    return { data: await onlineContactsData(http), errorMessage: null };
  } catch {
    const data = offlineOrEmpty();
    const empty = data.customers.length === 0 && data.suppliers.length === 0;
    return { data, errorMessage: empty ? LOAD_FAILED : null };
  }
}
