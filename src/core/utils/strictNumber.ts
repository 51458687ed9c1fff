// Built-in readers are too lenient for stored and typed values: Number('') is 0
// and parseFloat('12abc') is 12. These accept the whole text or nothing.

const WHOLE = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * A whole number written as an optional sign and decimal digits, or as hex
 * digits after "0x"; white space around it is ignored. Null for anything else,
 * and for values too large to hold exactly.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  let result: number;
  if (WHOLE.test(trimmed)) {
    result = Number(trimmed);
  } else {
    const hex = HEX.exec(trimmed);
    if (!hex) return null;
    const magnitude = Number.parseInt(hex[2], 16);
    result = hex[1] === '-' ? -magnitude : magnitude;
  }
  if (!Number.isSafeInteger(result)) return null;
  return result === 0 ? 0 : result;
}

/**
 * A decimal number: optional sign, digits with an optional fraction and
 * exponent, or "NaN" / "Infinity"; white space around it is ignored. A decimal
 * comma or an empty text gives null.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** As {@link parseDecimal}, but NaN and the infinities count as not a number. */
export function parseFiniteDecimal(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}
