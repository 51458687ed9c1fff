/*
 * Checks what diffList writes, deletes and reorders when one list replaces another. The table runs
 * each new list against the same stored list in slots 0, 1 and 2; the later cases chain two diffs,
 * store an element twice and start from the empty list.
 */
import { freezeJson } from './frozenJson';
import type { JsonValue } from './jsonValue';
import { diffList, emptyStoredList, storedListOf } from './listDiff';

const a = freezeJson({ id: 1, name: 'Tea' });
const b = freezeJson({ id: 2, name: 'Rice' });
const c = freezeJson({ id: 3, name: 'Soap' });
const stored = storedListOf([a, b, c]);

describe('diffList', () => {
  // Spread copies miss the identity match and are compared by position, while a, b and c
  // themselves are followed wherever they move: [c, a, b] gives slots 2, 0, 1 and no writes.
  it.each<[string, JsonValue[], { writes: [number, JsonValue][]; deletes: number[]; slots: number[] }]>([
    ['the same elements', [a, b, c], { writes: [], deletes: [], slots: [0, 1, 2] }],
    [
      'fresh copies of the same elements',
      [{ ...a }, { ...b }, { ...c }],
      { writes: [], deletes: [], slots: [0, 1, 2] },
    ],
    [
      'one element added at the end',
      [a, b, c, { id: 4 }],
      { writes: [[3, { id: 4 }]], deletes: [], slots: [0, 1, 2, 3] },
    ],
    [
      'one element changed',
      [a, { ...b, name: 'Brown rice' }, c],
      { writes: [[1, { ...b, name: 'Brown rice' }]], deletes: [], slots: [0, 1, 2] },
    ],
    ['the first element removed', [b, c], { writes: [], deletes: [0], slots: [1, 2] }],
    ['the middle element removed', [a, c], { writes: [], deletes: [1], slots: [0, 2] }],
    ['reordered', [c, a, b], { writes: [], deletes: [], slots: [2, 0, 1] }],
    ['emptied', [], { writes: [], deletes: [0, 1, 2], slots: [] }],
    [
      'a key order changed',
      [a, { name: 'Rice', id: 2 }, c],
      { writes: [[1, { name: 'Rice', id: 2 }]], deletes: [], slots: [0, 1, 2] },
    ],
  ])('%s', (_, next, expected) => {
    const changes = diffList(stored, next);
    expect(changes.writes).toEqual(expected.writes);
    expect(changes.deletes).toEqual(expected.deletes);
    expect(changes.list.slots).toEqual(expected.slots);
    // The stored order is 0,1,2, so a shorter or longer list must set the flag as well as a
    // reordered one.
    expect(changes.orderChanged).toBe(expected.slots.join() !== '0,1,2');
    expect(changes.list.values).toBe(next);
  });

  it('never gives a new element a slot used before, even one just deleted', () => {
    const first = diffList(stored, [a]);
    // The first diff drops slots 1 and 2 but leaves nextSlot at 3, so the new element at position
    // 1 gets slot 3, not the freed 1.
    const second = diffList(first.list, [a, { id: 9 }]);
    expect(second.writes).toEqual([[3, { id: 9 }]]);
    expect(second.list.nextSlot).toBe(4);
  });

  it('keeps both slots of an element stored twice, and writes a changed copy in place', () => {
    const twice = storedListOf([a, a, 5, 'x']);
    // Each a takes the next index noted for that object, 0 and then 1. The 6 is no object, so it
    // is compared with the 5 at its position and rewrites slot 2.
    const changes = diffList(twice, [a, a, 6, 'x']);
    expect(changes.writes).toEqual([[2, 6]]);
    expect(changes.deletes).toEqual([]);
    expect(changes.orderChanged).toBe(false);
  });

  it('writes every element of a first list', () => {
    const changes = diffList(emptyStoredList, [a, b]);
    expect(changes.writes).toEqual([
      [0, a],
      [1, b],
    ]);
    expect(changes.orderChanged).toBe(true);
  });
});
