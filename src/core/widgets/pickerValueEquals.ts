interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/**
 * Whether an option's value is the selected one: the same value, or equal by the value's own
 * `equals` (models such as customers are equal by id, and the picker's list is often rebuilt
 * from the cache, so the objects differ).
 */
export function pickerValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}
