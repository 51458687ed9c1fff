import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { isJsonMap } from '#/core/utils/jsonShape';
import { historyToCache, SALES_PAGE_SIZE } from '#/features/sales/models/salesHistoryPages';

/** One cache the pass refreshes: where its data comes from and how it is stored. */
export interface RefreshTarget {
  path: string;
  /** Replaces the cache with an answer's "data"; fails, writing nothing, when it is of the wrong kind. */
  store(data: unknown): Promise<void>;
}

function mapList(data: unknown, cache: string): JsonMap[] {
  // A list holding anything but maps would break every later read of the cache.
  if (!Array.isArray(data) || !data.every(isJsonMap)) {
    throw new TypeError(`"${cache}": the answer's "data" is not a list of maps`);
  }
  return data;
}

function map(data: unknown, cache: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`"${cache}": the answer's "data" is not a map`);
  return data;
}

/** The nine caches, in the order their requests start and their answers are stored. */
export const refreshTargets: readonly RefreshTarget[] = [
  {
    path: 'tenant/pos/products',
    // The pass owns the parsed answer: it is cached as it is, not copied.
    store: async (data) => LocalDbService.cacheFetchedProducts(mapList(data, 'products')),
  },
  {
    path: 'tenant/pos/categories',
    store: async (data) => LocalDbService.cacheCategories(mapList(data, 'categories')),
  },
  {
    path: 'tenant/settings',
    store: async (data) => LocalDbService.cacheSettings(map(data, 'settings')),
  },
  {
    path: 'tenant/customers',
    store: async (data) => LocalDbService.cacheCustomers(mapList(data, 'customers')),
  },
  {
    path: 'tenant/suppliers',
    store: async (data) => LocalDbService.cacheSuppliers(mapList(data, 'suppliers')),
  },
  {
    // The newest sales, ahead of the older ones already cached; a short page is the whole history.
    path: `tenant/sales?page=1&per_page=${SALES_PAGE_SIZE}`,
    store: async (data) => {
      const sales = mapList(data, 'sales_history');
      const complete = sales.length < SALES_PAGE_SIZE;
      return LocalDbService.cacheSalesHistory(
        historyToCache(LocalDbService.peekCachedSalesHistory(), sales, complete),
      );
    },
  },
  {
    // Every sale that still owes, however old: the customer dues read them.
    path: 'tenant/sales?status=open',
    store: async (data) => LocalDbService.cacheOpenSales(mapList(data, 'open_sales')),
  },
  {
    path: 'tenant/purchases/unpaid',
    store: async (data) => LocalDbService.cacheUnpaidPurchases(mapList(data, 'unpaid_purchases')),
  },
  {
    path: 'tenant/units',
    store: async (data) => LocalDbService.cacheUnits(mapList(data, 'units')),
  },
];
