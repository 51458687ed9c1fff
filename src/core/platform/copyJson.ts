import type { JsonValue } from './jsonValue';

/** A deep copy, so a caller holding the original cannot change what was stored. */
export function copyJson<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}
