import { roundMoney } from '#/core/utils/roundMoney';

export interface CheckoutAmounts {
  readonly paidAmount: number;
  readonly dueAmount: number;
  /** What goes back to the customer; never sent to the server. */
  readonly change: number;
}

/**
 * Fills in what a payment dialog leaves out: no paid amount means the grand
 * total was paid, no due amount means nothing is owed. A cash tender above the
 * grand total is kept as paid, and the excess is the change. Every amount is
 * rounded to the cent and compared after rounding.
 */
export function checkoutAmounts(
  grandTotal: number,
  paidAmount: number | null,
  dueAmount: number | null,
): CheckoutAmounts {
  const total = roundMoney(grandTotal);
  const paid = roundMoney(paidAmount ?? total);
  return {
    paidAmount: paid,
    dueAmount: roundMoney(dueAmount ?? 0),
    change: paid > total ? roundMoney(paid - total) : 0,
  };
}
