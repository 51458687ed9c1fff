/*
 * Checks the bar's text character by character, including the no-break space before the currency
 * label; 10.5 is expected as 11, a whole amount.
 */
import { cartBarSummary } from './cartBarSummary';

describe('cartBarSummary', () => {
  it.each([
    [5, 4500, 'Ks', true, '5 Items • 4500\u00a0Ks'],
    [1, 1500, 'Ks', true, '1 Item • 1500\u00a0Ks'],
    [2, 10.5, 'USD', true, '2 Items • 11\u00a0USD'],
    [1, 1500, 'Ks', false, '1 ခု • 1500\u00a0Ks'],
    [3, 1500, 'Ks', false, '3 ခု • 1500\u00a0Ks'],
  ])('%s lines at %s %s (English: %s)', (count, total, label, english, expected) => {
    expect(cartBarSummary(count, total, label, english)).toBe(expected);
  });
});
