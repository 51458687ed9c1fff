import type { JsonValue } from './jsonValue';

// Values frozen here, with everything inside them: safe to share between the box and its readers.
const deeplyFrozen = new WeakSet<object>();

function refuse(value: unknown): never {
  throw new TypeError(`A box holds JSON values only, not ${typeof value}`);
}

function checkLeaf(value: unknown): void {
  const kind = typeof value;
  if (kind === 'function' || kind === 'symbol' || kind === 'bigint' || kind === 'undefined') refuse(value);
}

/** Whether the value is a list or map frozen by this module (a leaf counts as frozen). */
export function isFrozenJson(value: JsonValue): boolean {
  return typeof value !== 'object' || value === null || deeplyFrozen.has(value);
}

/**
 * Freezes the value in place, with every list and map inside it, and gives
 * it back. Parts frozen before are not walked again. The caller hands the
 * value over: changing it afterwards throws.
 */
export function freezeJson<T extends JsonValue>(value: T): T {
  return freezeTree(value, true);
}

// Only the value and its direct elements are remembered: they are what the box shares between
// values. Remembering every inner map too would cost more than walking them again.
function freezeTree<T extends JsonValue>(value: T, remember: boolean): T {
  if (typeof value !== 'object' || value === null) {
    checkLeaf(value);
    return value;
  }
  if (deeplyFrozen.has(value)) return value;
  if (Array.isArray(value)) {
    for (const element of value) freezeTree(element, remember);
  } else {
    for (const inner of Object.values(value)) freezeTree(inner, false);
  }
  Object.freeze(value);
  if (remember) deeplyFrozen.add(value);
  return value;
}

/**
 * A frozen copy of the value that shares the parts already frozen, so putting
 * a list back with one element changed copies that element only.
 */
export function frozenCopy<T extends JsonValue>(value: T): T {
  if (typeof value !== 'object' || value === null) {
    checkLeaf(value);
    return value;
  }
  if (deeplyFrozen.has(value)) return value;
  let copy: JsonValue;
  if (Array.isArray(value)) {
    copy = value.map((element) => frozenCopy(element));
  } else {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) refuse(value);
    const map: { [key: string]: JsonValue } = {};
    for (const [key, inner] of Object.entries(value)) map[key] = frozenCopy(inner);
    copy = map;
  }
  Object.freeze(copy);
  deeplyFrozen.add(copy);
  return copy as T;
}
