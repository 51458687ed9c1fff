import { roundMoney } from '#/core/utils/roundMoney';

export type CashBalance =
  | { readonly kind: 'change'; readonly amount: number }
  | { readonly kind: 'remaining'; readonly amount: number };

/**
 * What the tender leaves: change to give back when it covers the grand total,
 * else what is still due. Compared after rounding to the cent, so float noise
 * in a total never leaves "-0" due.
 */
export function cashBalance(tendered: number, grandTotal: number): CashBalance {
  const paid = roundMoney(tendered);
  const total = roundMoney(grandTotal);
  return paid >= total
    ? { kind: 'change', amount: roundMoney(paid - total) }
    : { kind: 'remaining', amount: roundMoney(total - paid) };
}
