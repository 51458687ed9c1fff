import type { JsonMap } from '#/core/platform/jsonValue';
import { isMoneySettled, roundMoney } from './roundMoney';
import { rowNumber } from './rowNumber';

/**
 * A cached sale or purchase row after a repayment taken offline. Paying the
 * whole due (or more) settles the row at its total; every other field stays.
 */
export function applyRepayment(row: JsonMap, total: number, amount: number): JsonMap {
  const paid = roundMoney(rowNumber(row.paid_amount, 0));
  const due = roundMoney(rowNumber(row.due_amount, total));
  const left = roundMoney(due - amount);
  // A due within half a cent is settled.
  if (isMoneySettled(left)) {
    return { ...row, paid_amount: roundMoney(total), due_amount: 0, payment_status: 'paid' };
  }
  return {
    ...row,
    paid_amount: roundMoney(paid + amount),
    due_amount: left,
    payment_status: 'partially_paid',
  };
}
