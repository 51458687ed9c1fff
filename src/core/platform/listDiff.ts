import type { JsonValue } from './jsonValue';
import { jsonEquals } from './jsonEquals';

/**
 * A list as storage holds it: each element under a slot number of its own,
 * and the slots in list order.
 */
export interface StoredList {
  readonly slots: readonly number[];
  readonly values: readonly JsonValue[];
  /** Above every slot ever used, so a new element never takes a slot still being deleted. */
  readonly nextSlot: number;
}

export const emptyStoredList: StoredList = { slots: [], values: [], nextSlot: 0 };

/** What storage must do to hold `list` instead of the list it held. */
export interface ListChanges {
  readonly list: StoredList;
  /** Elements added or changed, by slot. */
  readonly writes: readonly (readonly [slot: number, value: JsonValue])[];
  /** Slots of removed elements. */
  readonly deletes: readonly number[];
  /** The slots' order differs, so the order must be written. */
  readonly orderChanged: boolean;
}

/** A stored list of `values` in fresh slots 0, 1, 2 … */
export function storedListOf(values: readonly JsonValue[]): StoredList {
  return { slots: values.map((_, slot) => slot), values, nextSlot: values.length };
}

/**
 * The changes from `before` to `next`. An element that is the very object
 * stored before keeps its slot wherever it moved (the box shares unchanged
 * elements between values); any other element is compared with the stored
 * element at its own position, and only a different one is written.
 */
export function diffList(before: StoredList, next: readonly JsonValue[]): ListChanges {
  const used: boolean[] = new Array<boolean>(before.values.length).fill(false);
  const slotOf: (number | undefined)[] = new Array<number | undefined>(next.length);

  const byIdentity = new Map<object, number[]>();
  before.values.forEach((value, index) => {
    if (typeof value !== 'object' || value === null) return;
    const indexes = byIdentity.get(value);
    if (indexes) indexes.push(index);
    else byIdentity.set(value, [index]);
  });
  next.forEach((value, i) => {
    if (typeof value !== 'object' || value === null) return;
    const index = byIdentity.get(value)?.shift();
    if (index === undefined) return;
    used[index] = true;
    slotOf[i] = before.slots[index];
  });

  let nextSlot = before.nextSlot;
  const writes: [number, JsonValue][] = [];
  next.forEach((value, i) => {
    if (slotOf[i] !== undefined) return;
    if (i < before.values.length && !used[i]) {
      used[i] = true;
      slotOf[i] = before.slots[i];
      if (!jsonEquals(before.values[i], value)) writes.push([before.slots[i], value]);
      return;
    }
    slotOf[i] = nextSlot;
    writes.push([nextSlot, value]);
    nextSlot += 1;
  });

  const deletes = before.slots.filter((_, index) => !used[index]);
  const slots = slotOf as number[];
  const orderChanged =
    slots.length !== before.slots.length || slots.some((slot, i) => slot !== before.slots[i]);
  return { list: { slots, values: next, nextSlot }, writes, deletes, orderChanged };
}
