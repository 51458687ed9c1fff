/** Rounds a stock quantity so repeated fractional conversions leave no float dust. */
export function roundQuantity(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
