import type { JsonMap } from '#/core/platform/jsonValue';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';

function customerName(row: JsonMap): string {
  const customer = row.customer;
  return isJsonMap(customer) ? SafeParse.toStr(customer.name) : '';
}

/**
 * The rows whose invoice number or customer name contains the query, ignoring
 * letter case, in their given order. An empty query keeps every row.
 */
export function filterSaleRows(rows: readonly JsonMap[], query: string): readonly JsonMap[] {
  if (query === '') return rows;
  const needle = query.toLowerCase();
  return rows.filter(
    (row) =>
      SafeParse.toStr(row.invoice_no).toLowerCase().includes(needle) ||
      customerName(row).toLowerCase().includes(needle),
  );
}
