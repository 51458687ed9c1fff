import type { CartItem } from './CartItem';

/** Sum of unit price × quantity, added line by line in cart order. */
export function cartTotalAmount(items: readonly CartItem[]): number {
  let total = 0.0;
  for (const item of items) total += item.unitPrice * item.quantity;
  return total;
}

/** Not clamped: a discount above the total gives a negative grand total. */
export function cartGrandTotal(totalAmount: number, discount: number, tax: number): number {
  return totalAmount - discount + tax;
}

export function cartItemCount(items: readonly CartItem[]): number {
  let count = 0;
  for (const item of items) count += item.quantity;
  return count;
}
