/*
 * Reads a product's stock history and changes or deletes single entries over HTTP. The read checks
 * the shape of both answers before it builds models from them. The two writes resolve with no
 * value, so a caller that wants to show the new state has to fetch again.
 */
import { DioClient } from '#/core/network/DioClient';
import { asMapList, isJsonMap } from '#/core/utils/jsonShape';
import { Product } from '#/features/sales/models/Product';
import { historyRowOf, type StockHistoryRow } from '#/features/inventory/models/stockHistoryRow';

export interface HistoryEdit {
  batchNo: string;
  quantity: number;
  costPrice: number;
  /** YYYY-MM-DD, or null. */
  expiryDate: string | null;
}

/** The product's history and a fresh copy of the product, asked for together. */
export async function fetchStockHistory(
  productId: number,
): Promise<{ rows: StockHistoryRow[]; product: Product }> {
  const client = new DioClient().client;
  // If either request fails, the whole call rejects, so a caller never gets rows without their
  // product.
  const [history, product] = await Promise.all([
    client.get(`tenant/products/${productId}/history`),
    client.get(`tenant/products/${productId}`),
  ]);
  const historyBody: unknown = history.data;
  const productBody: unknown = product.data;
  // A map without `data` counts as an empty history, while an answer that is not a map gives null
  // and ends in the TypeError below. The product has no such default.
  const data = isJsonMap(historyBody) ? (historyBody.data ?? []) : null;
  const productData = isJsonMap(productBody) ? productBody.data : null;
  if (data === null || !isJsonMap(productData)) throw new TypeError('The answer is not a map');
  return { rows: asMapList(data, 'history').map(historyRowOf), product: Product.fromJson(productData) };
}

export async function deleteHistoryEntry(id: number): Promise<void> {
  await new DioClient().client.delete(`tenant/purchases/history/${id}`);
}

export async function updateHistoryEntry(id: number, edit: HistoryEdit): Promise<void> {
  await new DioClient().client.put(`tenant/purchases/history/${id}`, {
    batch_no: edit.batchNo,
    quantity: edit.quantity,
    cost_price: edit.costPrice,
    expiry_date: edit.expiryDate,
  });
}
