/*
 * Checks the amounts offered for a cash payment: the chip list as a whole, then its first entry,
 * then the prefilled amount.
 */
import { exactTender, quickAmounts, tenderedPrefill } from './cashTender';

describe('quickAmounts', () => {
  // For 1200 the cut at five drops 500 000. For 620 000 every fixed amount lies below the total
  // and rounding up to 10 000 repeats the exact amount, so three chips remain.
  it.each([
    [43_500, [43_500, 50_000, 100_000, 200_000, 500_000]],
    [1200, [1200, 10_000, 50_000, 100_000, 200_000]],
    [50_000, [50_000, 100_000, 200_000, 500_000]],
    [620_000, [620_000, 650_000, 700_000]],
    [0, [0, 50_000, 100_000, 200_000, 500_000]],
    [1234.5, [1235, 10_000, 50_000, 100_000, 200_000]],
    [9999.01, [10_000, 50_000, 100_000, 200_000, 500_000]],
  ])('a grand total of %s offers %j', (grandTotal, expected) => {
    expect(quickAmounts(grandTotal)).toEqual(expected);
  });

  it('always starts with the exact amount, which meets the grand total', () => {
    for (const grandTotal of [0.2, 0.5, 1199.4, 43_500, 620_000.7]) {
      const [first] = quickAmounts(grandTotal);
      expect(first).toBe(exactTender(grandTotal));
      expect(first).toBeGreaterThanOrEqual(grandTotal);
    }
  });
});

describe('tenderedPrefill', () => {
  // Rounding -0.4 up gives -0, which toBe tells apart from 0, so the last row fails without the "+
  // 0" in exactTender.
  it.each([
    [8500, 8500],
    [1234.4, 1235],
    [1234.5, 1235],
    [-50.4, -50],
    [-0.4, 0],
  ])('%s is prefilled as %s', (grandTotal, expected) => {
    expect(tenderedPrefill(grandTotal)).toBe(expected);
    expect(tenderedPrefill(grandTotal)).toBeGreaterThanOrEqual(grandTotal);
  });
});
