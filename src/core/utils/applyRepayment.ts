import type { JsonMap } from '#/core/platform/jsonValue';
import { isMoneySettled, roundMoney } from './roundMoney';
import { rowNumber } from './rowNumber';

/**
 * A cached sale or purchase row after a repayment taken offline. Paying the
 * whole due (or more) settles the row at its total; every other field stays.
 * Amounts are compared and written in whole cents, so float dust never leaves
 * a due of a fraction of a cent.
 */
export function applyRepayment(row: JsonMap, total: number, amount: number): JsonMap {
  const paid = roundMoney(rowNumber(row.paid_amount, 0));
  const due = roundMoney(rowNumber(row.due_amount, total));
  const paying = roundMoney(amount);
  if (paying >= due) {
    return { ...row, paid_amount: roundMoney(total), due_amount: 0, payment_status: 'paid' };
  }
  const left = roundMoney(due - paying);
  return {
    ...row,
    paid_amount: roundMoney(paid + paying),
    due_amount: left,
    payment_status: isMoneySettled(left) ? 'paid' : 'partially_paid',
  };
}
