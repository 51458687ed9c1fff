/*
 * Gets the same three lists from one of two sources. A connection check comes first; offline, the
 * cached products are evaluated on the device against `now`, while online the server's answer is
 * unwrapped and each list is parsed into its model, so `now` plays no part there.
 */
import type { AxiosInstance } from 'axios';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { offlineStockAlerts } from '#/features/inventory/models/offlineStockAlerts';
import type { StockAlertLists } from '#/features/inventory/models/StockAlertLists';
import { Product } from '#/features/sales/models/Product';
import { ProductBatchWithProduct } from '#/features/sales/models/ProductBatchWithProduct';

/** The alerts: computed by the server online, from the cached catalogue offline. Throws on any failure. */
export async function loadStockAlerts(client: AxiosInstance, now = new Date()): Promise<StockAlertLists> {
  if (!(await SyncService.isConnected())) {
    return offlineStockAlerts(LocalDbService.peekCachedProducts().map(Product.fromJson), now);
  }
  const answer = (await client.get<unknown>('tenant/reports/alerts')).data;
  // axios puts the body in its own `data`, and the body wraps the lists in another one, hence two
  // steps. A body that is not a map becomes undefined and ends in the TypeError below.
  const data = isJsonMap(answer) ? answer.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('The alerts answer has no data');
  return {
    lowStock: asMapList(data.low_stock ?? null, '"low_stock"').map(Product.fromJson),
    nearExpiry: asMapList(data.near_expiry ?? null, '"near_expiry"').map(ProductBatchWithProduct.fromJson),
    expired: asMapList(data.expired ?? null, '"expired"').map(ProductBatchWithProduct.fromJson),
  };
}
