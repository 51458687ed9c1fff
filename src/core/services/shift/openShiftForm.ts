import { parseFiniteDecimal } from '#/core/utils/strictNumber';

/** Why the typed opening float cannot be taken, or null when it can. */
export type OpeningFloatProblem = 'required' | 'must_be_non_negative';

export function openingFloatProblem(text: string): OpeningFloatProblem | null {
  if (text.trim() === '') return 'required';
  const value = parseFiniteDecimal(text);
  return value === null || value < 0 ? 'must_be_non_negative' : null;
}

/** The float of a valid form; 0 for text that does not read as a finite number. */
export function openingFloatOf(text: string): number {
  return parseFiniteDecimal(text) ?? 0;
}

export const DEFAULT_CASHIER_NAME = 'Cashier';

/** The trimmed name, or "Cashier" when it is blank. */
export function cashierNameOf(text: string): string {
  return text.trim() || DEFAULT_CASHIER_NAME;
}
