import { roundMoney } from '../../src/core/utils/roundMoney';

/** Rounds a stock quantity so repeated fractional conversions leave no float dust. */
export function roundQuantity(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** Rounds an amount to the smallest fraction a shop counts, as the app does. */
export const roundAmount = roundMoney;
