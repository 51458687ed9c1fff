import type { JsonMap } from '#/core/platform/jsonValue';
import { SafeParse } from '#/core/utils/SafeParse';
import { Customer } from '#/features/contacts/models/Customer';

/**
 * The customers the cart can be sold to: the cached ones, then each customer
 * queued offline whose id is not already listed, in queue order.
 */
export function posCustomers(cached: readonly JsonMap[], queued: readonly JsonMap[]): Customer[] {
  const customers = cached.map(Customer.fromJson);
  const ids = new Set(customers.map((customer) => customer.id));
  for (const row of queued) {
    const id = SafeParse.toInt(row.id);
    if (ids.has(id)) continue;
    ids.add(id);
    customers.push(Customer.fromJson(row));
  }
  return customers;
}
