import { paymentStatus, type PaymentStatus } from './paymentStatus';
import { roundAmount } from './quantity';

export interface Balance {
  paid: number;
  due: number;
}

/** What an amount carries above the bill's due, compared after rounding; 0 when it fits. */
export function excessOverDue(balance: Balance, amount: number): number {
  return roundAmount(Math.max(roundAmount(amount) - roundAmount(Math.max(balance.due, 0)), 0));
}

/** Applies a repayment to a bill; an amount above the due settles the due and no more. */
export function applyRepayment(
  balance: Balance,
  amount: number,
): Balance & { applied: number; status: PaymentStatus } {
  const applied = roundAmount(Math.min(amount, Math.max(balance.due, 0)));
  const paid = roundAmount(balance.paid + applied);
  const due = roundAmount(Math.max(balance.due - applied, 0));
  return { paid, due, applied, status: paymentStatus(paid, due) };
}
