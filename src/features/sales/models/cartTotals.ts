import { roundMoney } from '#/core/utils/roundMoney';
import type { CartItem } from './CartItem';

/** One line's amount: unit price × quantity, rounded to the cent. */
export function cartLineTotal(unitPrice: number, quantity: number): number {
  return roundMoney(unitPrice * quantity);
}

/** Sum of the line amounts, added line by line in cart order and rounded to the cent. */
export function cartTotalAmount(items: readonly CartItem[]): number {
  let total = 0.0;
  for (const item of items) total += cartLineTotal(item.unitPrice, item.quantity);
  return roundMoney(total);
}

/** Rounded to the cent, not clamped: a discount above the total gives a negative grand total. */
export function cartGrandTotal(totalAmount: number, discount: number, tax: number): number {
  return roundMoney(totalAmount - discount + tax);
}

export function cartItemCount(items: readonly CartItem[]): number {
  let count = 0;
  for (const item of items) count += item.quantity;
  return count;
}
