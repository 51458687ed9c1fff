import type { Customer } from '#/features/contacts/models/Customer';

/** What a customer owes; a missing balance counts as nothing. */
export function customerDebt(customer: Customer | null): number {
  const balance = customer?.balance ?? 0;
  return balance > 0 ? balance : 0;
}

/** The picker field's face: the name and the phone in brackets, empty brackets without a phone. */
export function customerFieldText(customer: Customer): string {
  return `${customer.name} (${customer.phone})`;
}

/** Whether a choice in the picker changes the sale's customer; customers are the same by id. */
export function isCustomerChange(current: Customer | null, chosen: Customer | null): boolean {
  if (current === null || chosen === null) return current !== chosen;
  return !current.equals(chosen);
}
