import { Customer } from './Customer';
import type { Supplier } from './Supplier';

// The search query is stored lower-cased and untrimmed; the phone is matched as stored.

function matches(query: string, name: string, phone: string, third: string | null): boolean {
  return (
    name.toLowerCase().includes(query) ||
    phone.includes(query) ||
    (third !== null && third.toLowerCase().includes(query))
  );
}

/** Whether the customer matches by name, phone or e-mail. */
export function customerMatches(customer: Customer, query: string): boolean {
  return matches(query, customer.name, customer.phone, customer.email);
}

/** Whether the supplier matches by name, phone or contact person. */
export function supplierMatches(supplier: Supplier, query: string): boolean {
  return matches(query, supplier.name, supplier.phone, supplier.contactName);
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The card's one-line subtitle: the parts that are present, joined by a spaced bullet. */
export function contactSubtitle(contact: Customer | Supplier): string {
  const parts =
    contact instanceof Customer
      ? [contact.phone, contact.email, contact.address]
      : [
          contact.phone,
          present(contact.contactName) ? `Contact: ${contact.contactName}` : null,
          contact.address,
        ];
  return parts.filter(present).join('  •  ');
}
