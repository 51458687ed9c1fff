/** The largest quantity of one line, and of a product's stock, in any unit; the server holds the same. */
export const maxQuantity = 1_000_000;
export const quantityPlaces = 3;
/** The largest amount of money on a bill or a balance; the server holds the same. */
export const maxAmount = 1_000_000_000_000;
export const amountPlaces = 2;

/**
 * Whether a number has at most `places` decimals. Binary float noise (0.1 + 0.2) is not a
 * further decimal: the scaled value may miss a whole number by a few float steps.
 */
export function hasAtMostPlaces(value: number, places: number): boolean {
  const scaled = Math.abs(value) * 10 ** places;
  return Math.abs(scaled - Math.round(scaled)) <= Math.max(1e-6, scaled * 8 * Number.EPSILON);
}

export type BoundProblem = 'too_large' | 'too_many_decimals';

/** Why a finite quantity is outside the shared bounds, or null. */
export function quantityBoundProblem(value: number): BoundProblem | null {
  if (value > maxQuantity) return 'too_large';
  return hasAtMostPlaces(value, quantityPlaces) ? null : 'too_many_decimals';
}

/** Why a finite amount is outside the shared bounds, or null; a divided unit's price may carry more decimals. */
export function amountBoundProblem(value: number, anyPlaces = false): BoundProblem | null {
  if (value > maxAmount) return 'too_large';
  return anyPlaces || hasAtMostPlaces(value, amountPlaces) ? null : 'too_many_decimals';
}
