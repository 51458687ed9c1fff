import { amountBoundProblem, quantityBoundProblem, type BoundProblem } from '#/core/utils/numberBounds';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';

/**
 * A stored number as an edit field shows it: its shortest exact decimal form
 * (12.5, 1234.56), so that saving an untouched field sends the same value back.
 */
export function exactDecimalText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  return String(value === 0 ? 0 : value);
}

/** Why a typed number is refused; a bound problem is also its text's key. */
export type EntryProblem =
  'required' | 'not_positive' | 'negative' | `quantity_${BoundProblem}` | `amount_${BoundProblem}`;

export type EntryReading = { value: number; problem: null } | { value: null; problem: EntryProblem };

function read(
  text: string,
  accepts: (value: number) => boolean,
  refusal: EntryProblem,
  bound: (value: number) => EntryProblem | null,
): EntryReading {
  if (text.trim() === '') return { value: null, problem: 'required' };
  const value = parseFiniteDecimal(text);
  if (value === null || !accepts(value)) return { value: null, problem: refusal };
  const problem = bound(value);
  return problem === null ? { value, problem: null } : { value: null, problem };
}

const quantityBound = (value: number): EntryProblem | null => {
  const problem = quantityBoundProblem(value);
  return problem && `quantity_${problem}`;
};
const amountBound = (value: number): EntryProblem | null => {
  const problem = amountBoundProblem(value);
  return problem && `amount_${problem}`;
};

/** A typed quantity: finite, above 0, inside the shared bounds. */
export const readQuantityEntry = (text: string): EntryReading =>
  read(text, (n) => n > 0, 'not_positive', quantityBound);

/** A typed cost or price: finite, not below 0, inside the shared bounds. */
export const readAmountEntry = (text: string): EntryReading =>
  read(text, (n) => n >= 0, 'negative', amountBound);

/** A date as YYYY-MM-DD from its local calendar fields. */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads a YYYY-MM-DD text from a date field as local midnight; null when empty or not a real day. */
export function dayFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
