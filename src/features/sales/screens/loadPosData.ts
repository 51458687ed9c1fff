import type { AxiosInstance } from 'axios';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { httpErrorKind } from '#/core/network/httpError';
import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { CatalogueService } from '#/core/services/CatalogueService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { nextTask } from '#/core/utils/nextTask';
import { Category } from '#/features/sales/models/Category';
import { Product } from '#/features/sales/models/Product';
import { shopValuesOf, type ShopValues } from '#/features/sales/models/shopValues';

/** What the point-of-sale screen shows: its catalogue, chips and shop values. */
export interface PosData {
  readonly products: readonly Product[];
  readonly categories: readonly Category[];
  readonly shop: ShopValues;
}

export type PosLoadResult =
  | { readonly kind: 'loaded'; readonly data: PosData; readonly offline: boolean }
  | { readonly kind: 'failed'; readonly message: string };

function dataOf(body: unknown, what: string): JsonValue {
  if (!isJsonMap(body)) throw new TypeError(`The ${what} answer is not a map`);
  return body.data ?? null;
}

function listOf(body: unknown, what: string): JsonMap[] {
  return asMapList(dataOf(body, what), `${what} "data"`);
}

function mapOf(body: unknown, what: string): JsonMap {
  const data = dataOf(body, what);
  if (!isJsonMap(data)) throw new TypeError(`${what} "data" is not a map`);
  return data;
}

function build(products: readonly JsonMap[], categories: readonly JsonMap[], settings: JsonMap): PosData {
  return {
    products: products.map(Product.fromJson),
    categories: categories.map(Category.fromJson),
    shop: shopValuesOf(settings),
  };
}

/** The caches as they stand; the catalogue is read without a copy, for it is only read. */
export function posDataFromCache(): PosData {
  return build(
    LocalDbService.peekCachedProducts(),
    LocalDbService.getCachedCategories(),
    LocalDbService.getCachedSettings() ?? {},
  );
}

/** A cache write that runs on its own: a failure leaves the cache as it was and the screen as shown. */
function inBackground(write: Promise<void>): void {
  write.catch(() => undefined);
}

export interface PosLoadOptions {
  /**
   * A refresh behind the screen after a sale: the catalogue from a request
   * sent after this call, not one already on its way, and the page's thread
   * given back between the long steps, so a tap of the next sale is answered.
   */
  readonly afterSale?: boolean;
}

async function fromServer(http: AxiosInstance, { afterSale = false }: PosLoadOptions): Promise<PosData> {
  const pause = afterSale ? nextTask : async () => undefined;
  const [productRows, categories, settings, customers] = await Promise.all([
    // Shared with the app-wide catalogue when both ask at once.
    afterSale ? CatalogueService.fetchFreshProducts(http) : CatalogueService.fetchProducts(http),
    http.get<unknown>('tenant/pos/categories'),
    http.get<unknown>('tenant/settings'),
    http.get<unknown>('tenant/customers'),
  ]);
  const categoryRows = listOf(categories.data, 'categories');
  const settingsMap = mapOf(settings.data, 'settings');
  const customerRows = listOf(customers.data, 'customers');
  await pause();
  // Everything is read before anything is cached, so a broken answer never replaces a good cache.
  const data = build(productRows, categoryRows, settingsMap);
  await pause();
  // The caches take the answers at once (reads see them now); the screen shows them without
  // waiting for the device to have written them.
  inBackground(LocalDbService.cacheFetchedProducts(productRows));
  inBackground(LocalDbService.cacheCategories(categoryRows));
  inBackground(LocalDbService.cacheSettings(settingsMap));
  inBackground(LocalDbService.cacheCustomers(customerRows));
  return data;
}

/** The cached data when the server could not be reached at all and a catalogue is cached. */
function cachedAfterNoReply(error: unknown): PosData | null {
  const kind = httpErrorKind(error);
  if (kind !== 'connection' && kind !== 'timeout') return null;
  try {
    return LocalDbService.peekCachedProducts().length > 0 ? posDataFromCache() : null;
  } catch {
    return null;
  }
}

/**
 * Loads the screen's data: from the server while online (refreshing the
 * caches of products, categories, settings and customers), else from the
 * caches. Never throws.
 */
export async function loadPosData(http: AxiosInstance, options: PosLoadOptions = {}): Promise<PosLoadResult> {
  try {
    if (await SyncService.isConnected()) {
      return { kind: 'loaded', data: await fromServer(http, options), offline: false };
    }
    return { kind: 'loaded', data: posDataFromCache(), offline: true };
  } catch (error) {
    const cached = cachedAfterNoReply(error);
    if (cached) return { kind: 'loaded', data: cached, offline: true };
    return { kind: 'failed', message: errorBodyMessage(error, failureText(error)) };
  }
}
