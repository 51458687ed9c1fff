import { roundMoney } from '#/core/utils/roundMoney';

const roundUpSteps = [10_000, 50_000, 100_000];
const fixedAmounts = [50_000, 100_000, 200_000, 500_000];
const shownChips = 5;

/**
 * The exact amount as a cashier can tender it: a fractional grand total is
 * rounded up, so that tendering it meets the grand total.
 */
export function exactTender(grandTotal: number): number {
  // Rounded to the cent first, so float noise (450.00000000000006) never adds a kyat.
  // Adding 0 turns -0 into 0.
  return Math.ceil(roundMoney(grandTotal)) + 0;
}

/** The tender field's first text, as a number. */
export function tenderedPrefill(grandTotal: number): number {
  return exactTender(grandTotal);
}

/**
 * The quick-amount chips of the cash dialog, smallest first: the exact
 * amount, the grand total rounded up to 10 000, 50 000 and 100 000, and the
 * fixed amounts, without repeats or amounts below the grand total; the
 * first five of them.
 */
export function quickAmounts(grandTotal: number): number[] {
  const total = roundMoney(grandTotal);
  const candidates = [
    exactTender(total),
    ...roundUpSteps.map((step) => Math.ceil(total / step) * step + 0),
    ...fixedAmounts,
  ];
  return [...new Set(candidates)]
    .filter((amount) => amount >= total)
    .sort((a, b) => a - b)
    .slice(0, shownChips);
}
