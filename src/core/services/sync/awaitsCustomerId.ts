import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/**
 * Whether a queued sale still names a customer made offline (a negative,
 * temporary id). Such a sale waits for its customer's server id: the server
 * knows no such customer and would refuse the whole bulk upload.
 */
export function awaitsCustomerId(sale: JsonMap): boolean {
  const customerId = SafeParse.toIntOrNull(sale.customer_id);
  return customerId !== null && customerId < 0;
}
