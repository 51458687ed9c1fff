import { roundMoney } from '#/core/utils/roundMoney';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';

export type CreditUpfrontProblem = 'required' | 'must_be_non_negative' | 'must_be_less_than_total';

/** Why the amount paid up front on a credit sale is refused, or null; the first rule that fails wins. */
export function creditUpfrontProblem(
  text: string | null | undefined,
  grandTotal: number,
): CreditUpfrontProblem | null {
  if (text == null || text.trim() === '') return 'required';
  const paid = parseFiniteDecimal(text);
  if (paid === null || paid < 0) return 'must_be_non_negative';
  // A credit sale must leave something owed.
  if (roundMoney(paid) >= roundMoney(grandTotal)) return 'must_be_less_than_total';
  return null;
}
