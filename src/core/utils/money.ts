/** Rounds to a whole number with halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The whole-number form used on screen and on paper: no decimals and no
 * thousands separators. A value that is not a number is written "NaN".
 */
export function formatWholeNumber(value: number): string {
  // Float noise is cut first (to 15 significant digits, as the money rounding
  // does), so 2.4999999999999996 for 2.5 still rounds up; 1.4999 stays 1.
  const denoised = Number.isFinite(value) ? Number(value.toPrecision(15)) : value;
  return String(roundHalfAwayFromZero(denoised));
}

/** An amount as its whole-number form, a blank and the currency label: "1500 Ks". */
export function formatMoney(amount: number, label: string): string {
  return `${formatWholeNumber(amount)} ${label}`;
}

/**
 * The on-screen form of an amount: as `formatMoney`, with a no-break space, so
 * a narrow box never wraps the figure away from its label. Paper keeps the
 * plain blank of `formatMoney`.
 */
export function formatMoneyText(amount: number, label: string): string {
  return `${formatWholeNumber(amount)}\u00a0${label}`;
}
