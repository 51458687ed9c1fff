import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';

/**
 * The sales with every temporary customer id that `serverIds` knows replaced
 * by the customer's server id. A temporary id may be stored as a number or as
 * its text form. The sales given are left unchanged.
 */
export function rewriteCustomerIds(
  sales: readonly JsonMap[],
  serverIds: ReadonlyMap<number, number>,
): JsonMap[] {
  return sales.map((sale) => {
    const customerId = SafeParse.toIntOrNull(sale.customer_id);
    const serverId = customerId === null ? undefined : serverIds.get(customerId);
    return serverId === undefined ? sale : { ...sale, customer_id: serverId };
  });
}
