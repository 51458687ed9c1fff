// The one rounding of money for the app and the reference server: two decimal
// places, halves away from zero. Float noise is cut to 15 significant digits
// first, so 1.005 rounds up as written and 7 × (450 / 7) is exactly 450.

function denoise(value: number): number {
  return Number(value.toPrecision(15));
}

/** An amount rounded to 2 decimals, halves away from zero; never -0. */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) return value;
  const cents = Math.round(denoise(Math.abs(denoise(value)) * 100));
  const rounded = (Math.sign(value) * cents) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** Two amounts are equal when they round to the same cents. */
export function moneyEquals(a: number, b: number): boolean {
  return roundMoney(a) === roundMoney(b);
}

/** A due is settled once less than half a cent remains. */
export function isMoneySettled(due: number): boolean {
  return roundMoney(due) <= 0;
}

/** The sum of amounts, rounded once at the end. */
export function sumMoney(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return roundMoney(total);
}
