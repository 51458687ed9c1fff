import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';
import { roundMoney } from '#/core/utils/roundMoney';
import { SafeParse } from '#/core/utils/SafeParse';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';

export type RepaymentAmountProblem = 'required' | 'not_positive' | 'above_due';

function finiteOrNull(value: JsonValue | undefined): number | null {
  const number = SafeParse.toDoubleOrNull(value);
  return number !== null && Number.isFinite(number) ? number : null;
}

/** What is still owed on a sale: its due, else its grand total, else 0. */
export function repaymentDueOf(sale: JsonMap): number {
  return roundMoney(finiteOrNull(sale.due_amount) ?? finiteOrNull(sale.grand_total) ?? 0);
}

/**
 * The amount field's first text: the due as it stands, in cents. A rounded
 * due (1501 for 1500.5) would be refused by the field's own check, and float
 * dust (1500.0000000002) would not settle the bill.
 */
export function repaymentPrefill(due: number): string {
  return String(roundMoney(due));
}

/** Why the typed amount cannot be settled, or null when it can. */
export function repaymentAmountProblem(text: string, due: number): RepaymentAmountProblem | null {
  if (text.trim() === '') return 'required';
  const amount = parseFiniteDecimal(text);
  if (amount === null || roundMoney(amount) <= 0) return 'not_positive';
  // Compared in cents: the due as shown is always accepted.
  if (roundMoney(amount) > roundMoney(due)) return 'above_due';
  return null;
}

/** The amount of a text that passed `repaymentAmountProblem`. */
export function repaymentAmountOf(text: string): number {
  const amount = parseFiniteDecimal(text);
  if (amount === null) throw new TypeError(`"${text}" is not an amount`);
  return roundMoney(amount);
}
