import type { Customer } from '#/features/contacts/models/Customer';

/** What the point-of-sale screen hands to the cart's summary footer, besides the cart state. */
export interface CartFooterConfig {
  /** The shop's tax percentage; 0 when the settings give none. */
  readonly taxPercent: number;
  /** The shop's currency code, such as "MMK". */
  readonly currency: string;
  /** Cached customers, then queued offline ones not yet among them. */
  readonly customers: readonly Customer[];
  /** None is a walk-in sale. */
  readonly selectedCustomer: Customer | null;
  readonly onCustomerChanged: (customer: Customer | null) => void;
}
