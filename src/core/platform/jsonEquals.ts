/*
 * Compares two JSON values by walking both in step and stopping at the first difference.
 */
import type { JsonValue } from './jsonValue';

/** Whether two JSON values are the same, maps with their keys in the same order. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  // The same object needs no walk, which makes shared parts cheap to compare.
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // {id: 2, name: 'Rice'} against {name: 'Rice', id: 2} already fails at i = 0.
    if (key !== otherKeys[i] || !jsonEquals(a[key], b[key])) return false;
  }
  return true;
}
