import { roundMoney } from '../../src/core/utils/roundMoney';

/** Rounds a stock quantity so repeated fractional conversions leave no float dust, as the app does. */
export { roundQuantity } from '../../src/core/utils/roundQuantity';

/** Rounds an amount to the smallest fraction a shop counts, as the app does. */
export const roundAmount = roundMoney;
