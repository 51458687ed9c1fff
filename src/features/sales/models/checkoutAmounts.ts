export interface CheckoutAmounts {
  readonly paidAmount: number;
  readonly dueAmount: number;
  /** What goes back to the customer; never sent to the server. */
  readonly change: number;
}

/**
 * Fills in what a payment dialog leaves out: no paid amount means the grand
 * total was paid, no due amount means nothing is owed. A cash tender above the
 * grand total is kept as paid, and the excess is the change.
 */
export function checkoutAmounts(
  grandTotal: number,
  paidAmount: number | null,
  dueAmount: number | null,
): CheckoutAmounts {
  const paid = paidAmount ?? grandTotal;
  return {
    paidAmount: paid,
    dueAmount: dueAmount ?? 0,
    change: paid > grandTotal ? paid - grandTotal : 0,
  };
}
