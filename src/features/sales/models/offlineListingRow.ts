import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/** Queued sales have no invoice number until the server gives them one. */
export const OFFLINE_INVOICE_NO = 'OFFLINE-TEMP';
export const OFFLINE_CASHIER_NAME = 'Offline Cashier';

/**
 * The sale-history row that stands for a queued sale while offline. It has no
 * id or customer; readers take a missing payment status as paid.
 */
export function offlineListingRow(record: JsonMap): JsonMap {
  const items = record.items;
  const status = record.payment_status;
  return {
    invoice_no: SafeParse.toStrOrNull(record.invoice_no) ?? OFFLINE_INVOICE_NO,
    payment_method: record.payment_method ?? null,
    // A credit sale queued offline is still owed: it must not list as paid.
    ...(status === undefined || status === null ? {} : { payment_status: status }),
    total_amount: SafeParse.toDouble(record.total_amount),
    discount: SafeParse.toDouble(record.discount),
    tax: SafeParse.toDouble(record.tax),
    grand_total: SafeParse.toDouble(record.grand_total),
    created_at: record.created_at ?? null,
    sales_items: Array.isArray(items) ? items : [],
    user: { name: OFFLINE_CASHIER_NAME },
  };
}
