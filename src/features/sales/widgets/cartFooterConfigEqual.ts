import type { Customer } from '#/features/contacts/models/Customer';
import type { CartFooterConfig } from './CartFooterConfig';

function sameCustomer(a: Customer | null, b: Customer | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.id === b.id && a.name === b.name && a.phone === b.phone && a.balance === b.balance;
}

function sameCustomers(a: readonly Customer[], b: readonly Customer[]): boolean {
  return a === b || (a.length === b.length && a.every((customer, i) => sameCustomer(customer, b[i])));
}

/**
 * Whether two configurations show the same: the screen builds its customer list afresh on every
 * render, so customers are compared by what the footer shows of them, not by identity.
 */
export function cartFooterConfigEqual(a: CartFooterConfig, b: CartFooterConfig): boolean {
  return (
    a.taxPercent === b.taxPercent &&
    a.currency === b.currency &&
    a.onCustomerChanged === b.onCustomerChanged &&
    sameCustomer(a.selectedCustomer, b.selectedCustomer) &&
    sameCustomers(a.customers, b.customers)
  );
}
