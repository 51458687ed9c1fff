import type { JsonMap } from '#/core/platform/jsonValue';
import { calendarDateOf } from '#/core/utils/calendarDate';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import type { Product } from '#/features/sales/models/Product';
import { localDayText } from './decimalEntry';

/** One entry of a product's stock history, read from the server or built from a cached batch. */
export interface StockHistoryRow {
  /** Null on rows built offline: those can be neither edited nor deleted. */
  readonly id: number | null;
  readonly batchNo: string | null;
  /** The expiry's calendar day as YYYY-MM-DD, or null for none. */
  readonly expiryDay: string | null;
  readonly supplierName: string | null;
  /** Per base unit. */
  readonly costPrice: number | null;
  /** Base units the entry added. */
  readonly quantity: number | null;
  readonly remainingStock: number;
}

/** The part of an ISO text before its first "T": the calendar day as the server wrote it. */
function dayPart(value: unknown): string | null {
  const text = SafeParse.toStrOrNull(value);
  if (text === null) return null;
  const cut = text.indexOf('T');
  return cut === -1 ? text : text.slice(0, cut);
}

export function historyRowOf(json: JsonMap): StockHistoryRow {
  const supplier = json.supplier;
  const supplierName = isJsonMap(supplier) ? SafeParse.toStrOrNull(supplier.name) : null;
  const id = SafeParse.toIntOrNull(json.id);
  return {
    id: id !== null && id > 0 ? id : null,
    batchNo: SafeParse.toStrOrNull(json.batch_no),
    expiryDay: dayPart(json.expiry_date),
    supplierName,
    costPrice: SafeParse.toDoubleOrNull(json.cost_price),
    quantity: SafeParse.toDoubleOrNull(json.quantity),
    remainingStock: SafeParse.toDouble(json.remaining_stock),
  };
}

/** What the page shows offline: one row per batch the cached product knows, with no id. */
export function offlineHistoryRows(product: Product): StockHistoryRow[] {
  return product.batches.map((batch) => ({
    id: null,
    batchNo: batch.batchNo,
    expiryDay: batch.expiryDate === null ? null : localDayText(calendarDateOf(batch.expiryDate)),
    supplierName: null,
    costPrice: null,
    quantity: null,
    remainingStock: batch.remainingStock,
  }));
}
