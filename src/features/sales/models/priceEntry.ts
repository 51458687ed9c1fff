import { parseFiniteDecimal } from '#/core/utils/strictNumber';

/** The new unit price typed into the price dialog, or null when the entry changes nothing. */
export function priceEntryOf(text: string): number | null {
  const price = parseFiniteDecimal(text);
  // A price of 0 is a free line; a negative one is refused.
  return price !== null && price >= 0 ? price : null;
}
