/*
 * Checks the two ways a JSON value becomes frozen: frozenCopy leaves its input alone and copies
 * only the parts not frozen yet, while freezeJson freezes the very object it is given. The cases
 * compare object identity as well as content, because sharing is the point.
 */
import { freezeJson, frozenCopy, isFrozenJson } from './frozenJson';
import type { JsonValue } from './jsonValue';

describe('frozenCopy', () => {
  it('copies what is not frozen and shares what is', () => {
    const kept = freezeJson({ id: 1, batches: [{ qty: 2 }] });
    const fresh = { id: 2, batches: [{ qty: 3 }] };
    const list = [kept, fresh];
    const copy = frozenCopy(list);
    expect(copy).not.toBe(list);
    expect(copy[0]).toBe(kept);
    expect(copy[1]).not.toBe(fresh);
    expect(copy).toEqual(list);
    fresh.batches[0].qty = 99;
    expect(copy[1]).toEqual({ id: 2, batches: [{ qty: 3 }] });
    expect(isFrozenJson(copy) && isFrozenJson(copy[1])).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (copy[1] as { id: number }).id = 5;
    }).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['a function', { run: () => 1 }],
    ['undefined inside a list', [undefined]],
    ['a date', { at: new Date() }],
  ])('refuses %s', (_, value) => {
    expect(() => frozenCopy(value as JsonValue)).toThrow(TypeError);
  });
});

describe('freezeJson', () => {
  it('freezes the value itself, inside out', () => {
    const value = { lines: [{ qty: 1 }] };
    expect(freezeJson(value)).toBe(value);
    expect(Object.isFrozen(value.lines[0])).toBe(true);
  });
});
