import { parseFiniteDecimal } from '#/core/utils/strictNumber';

/** An amount typed by the cashier (discount, cash tendered); anything that is not a finite number counts as 0. */
export function amountOrZero(text: string): number {
  return parseFiniteDecimal(text) ?? 0;
}
