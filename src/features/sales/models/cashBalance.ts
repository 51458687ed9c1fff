export type CashBalance =
  | { readonly kind: 'change'; readonly amount: number }
  | { readonly kind: 'remaining'; readonly amount: number };

/** What the tender leaves: change to give back when it covers the grand total, else what is still due. */
export function cashBalance(tendered: number, grandTotal: number): CashBalance {
  return tendered >= grandTotal
    ? { kind: 'change', amount: tendered - grandTotal }
    : { kind: 'remaining', amount: grandTotal - tendered };
}
