import { parseDecimal } from '#/core/utils/strictNumber';

/**
 * A stored number written back into a form field in its shortest exact
 * decimal form (12.0000 → "12", 0.25 → "0.25", 1500.6 → "1500.6"), so a form
 * saved untouched sends what it read. A text that is no finite number stays as
 * it was stored.
 */
export function decimalText(value: string | number): string {
  const parsed = typeof value === 'number' ? value : parseDecimal(value);
  if (parsed === null || !Number.isFinite(parsed)) return String(value);
  // The shortest text that reads back as the same number; never an exponent for shop-sized values.
  return Object.is(parsed, -0) ? '0' : String(parsed);
}
