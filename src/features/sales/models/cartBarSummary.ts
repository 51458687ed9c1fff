import { formatMoneyText } from '#/core/utils/money';

/** The floating cart bar's first line, e.g. "3 Items • 4500 Ks". */
export function cartBarSummary(
  itemCount: number,
  grandTotal: number,
  currencyLabel: string,
  english: boolean,
): string {
  const noun = english ? (itemCount === 1 ? 'Item' : 'Items') : 'ခု';
  return `${itemCount} ${noun} • ${formatMoneyText(grandTotal, currencyLabel)}`;
}
