import type { JsonMap } from '#/core/platform/jsonValue';
import { rowNumber } from './rowNumber';

/**
 * A cached sale or purchase row after a repayment taken offline. Paying the
 * whole due (or more) settles the row at its total; every other field stays.
 */
export function applyRepayment(row: JsonMap, total: number, amount: number): JsonMap {
  const paid = rowNumber(row.paid_amount, 0);
  const due = rowNumber(row.due_amount, total);
  if (amount >= due) {
    return { ...row, paid_amount: total, due_amount: 0, payment_status: 'paid' };
  }
  const left = due - amount;
  return {
    ...row,
    paid_amount: paid + amount,
    due_amount: left,
    payment_status: left > 0 ? 'partially_paid' : 'paid',
  };
}
