import { roundMoney, sumMoney } from '#/core/utils/roundMoney';
import type { JsonMap } from '#/core/platform/jsonValue';
import { parseIsoDate } from '#/core/utils/isoDate';
import { rowNumber } from '#/core/utils/rowNumber';
import { SafeParse } from '#/core/utils/SafeParse';
import type { SavedShift, ShiftSummary } from './ShiftSummary';

// A sale rung up just before the float was entered still belongs to this shift.
const GRACE_MS = 60_000;

/**
 * Adds up the sales made since the shift opened, by payment method. `sales` is
 * the cached history followed by the offline queue; rows without a readable
 * "created_at" never count. A payment method other than the three known ones
 * adds to the transaction count only.
 */
export function summarizeShift(shift: SavedShift, sales: readonly JsonMap[], now: Date): ShiftSummary {
  const start = (shift.startTime === '' ? null : parseIsoDate(shift.startTime)) ?? now;
  const countsFrom = start.getTime() - GRACE_MS;
  let cash = 0;
  let mobileBanking = 0;
  let credit = 0;
  let count = 0;
  for (const sale of sales) {
    const createdText = SafeParse.toStrOrNull(sale.created_at);
    const created = createdText === null ? null : parseIsoDate(createdText);
    if (created === null || created.getTime() <= countsFrom) continue;
    // An unreadable total counts as 0, so one broken row cannot turn every sum into NaN.
    const total = rowNumber(sale.grand_total, 0);
    switch (SafeParse.toStr(sale.payment_method, { defaultValue: 'cash' }).toLowerCase()) {
      case 'cash':
        cash += total;
        break;
      case 'mobile_banking':
        mobileBanking += total;
        break;
      case 'credit':
        credit += total;
        break;
    }
    count += 1;
  }
  return {
    cashier_name: shift.cashierName,
    start_time: start,
    end_time: now,
    opening_cash: shift.openingCash,
    cash_sales: roundMoney(cash),
    mobile_banking_sales: roundMoney(mobileBanking),
    credit_sales: roundMoney(credit),
    total_revenue: sumMoney([cash, mobileBanking, credit]),
    expected_drawer_cash: sumMoney([shift.openingCash, cash]),
    transaction_count: count,
  };
}
