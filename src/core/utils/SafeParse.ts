import { parseDecimal, parseWholeNumber } from './strictNumber';
import { textForm } from './textForm';

interface WithDefault<T> {
  defaultValue?: T;
}

/**
 * Tolerant conversions of server and cached values, which may arrive as
 * numbers or numeric texts, or be missing. None of them ever throws.
 * A missing value (undefined) is read like null.
 */
export class SafeParse {
  private constructor() {}

  static toStr(value: unknown, { defaultValue = '' }: WithDefault<string> = {}): string {
    return value === null || value === undefined ? defaultValue : textForm(value);
  }

  static toStrOrNull(value: unknown): string | null {
    return value === null || value === undefined ? null : textForm(value);
  }

  static toInt(value: unknown, { defaultValue = 0 }: WithDefault<number> = {}): number {
    return SafeParse.toIntOrNull(value) ?? defaultValue;
  }

  static toIntOrNull(value: unknown): number | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      const truncated = Math.trunc(value);
      return truncated === 0 ? 0 : truncated;
    }
    if (typeof value === 'string') return parseWholeNumber(value);
    return null;
  }

  static toDouble(value: unknown): number {
    return SafeParse.toDoubleOrNull(value) ?? 0;
  }

  static toDoubleOrNull(value: unknown): number | null {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDecimal(value);
    return null;
  }

  /** Case-sensitive: only true, the number 1 and the texts "true" and "1" are true. */
  static toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') return value === 'true' || value === '1';
    return false;
  }
}
