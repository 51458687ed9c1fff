import { roundMoney } from '#/core/utils/roundMoney';
import type { CartItem } from './CartItem';
import { cartTotalAmount } from './cartTotals';

/** The tax the cart should carry: the shop's percentage of the total after discount. */
export function expectedTax(totalAmount: number, discount: number, taxPercentage: number): number {
  return roundMoney((totalAmount - discount) * (taxPercentage / 100));
}

/**
 * The tax to set so the cart follows its lines, discount and the shop's
 * percentage, to the cent; null when the cart's tax is within 0.01 of it already.
 */
export function taxCorrection(
  { items, discount, tax }: { items: readonly CartItem[]; discount: number; tax: number },
  taxPercentage: number,
): number | null {
  const expected = expectedTax(cartTotalAmount(items), discount, taxPercentage);
  return Math.abs(tax - expected) > 0.01 ? expected : null;
}
