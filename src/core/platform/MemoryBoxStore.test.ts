/*
 * Checks that the in-memory box store follows the write-through rules, comparing the box's own
 * view with what its storage holds, and that simulated failures roll a write back.
 */
import { MemoryBoxStore } from './MemoryBoxStore';

describe('MemoryBoxStore', () => {
  it('loads seeded contents on open and answers reads synchronously', async () => {
    const store = new MemoryBoxStore();
    // Seeding must come before opening, since the box takes its copy of the stored entries when it
    // opens.
    store.seed('products', { a: { name: 'Tea' } });
    const box = await store.openBox('products');
    expect(box.get('a')).toEqual({ name: 'Tea' });
    expect(box.keys()).toEqual(['a']);
    expect(await store.openBox('products')).toBe(box);
  });

  it('copies values on the way in', async () => {
    const store = new MemoryBoxStore();
    const box = await store.openBox('b');
    const value = { qty: 1 };
    const written = box.put('k', value);
    // Changed before the write is awaited, so the copy must be taken during the put call itself.
    value.qty = 99;
    await written;
    expect(box.get('k')).toEqual({ qty: 1 });
    expect(store.storedEntries('b')).toEqual({ k: { qty: 1 } });
  });

  it('rolls back a failed write and rejects with its error', async () => {
    const store = new MemoryBoxStore();
    store.seed('b', { k: 1 });
    const box = await store.openBox('b');
    const failure = new Error('disk full');
    store.failNextWrites(1, failure);
    const written = box.put('k', 2);
    // The new value shows until the failure arrives, then 1 returns.
    expect(box.get('k')).toBe(2);
    await expect(written).rejects.toBe(failure);
    expect(box.get('k')).toBe(1);
    expect(store.storedEntries('b')).toEqual({ k: 1 });
  });

  it('fails the given number of writes, then writes again', async () => {
    const store = new MemoryBoxStore();
    const box = await store.openBox('b');
    // Puts and deletes draw on the same count, so one of each uses it up.
    store.failNextWrites(2);
    await expect(box.put('a', 1)).rejects.toThrow();
    await expect(box.delete('a')).rejects.toThrow();
    await box.put('a', 3);
    expect(store.storedEntries('b')).toEqual({ a: 3 });
  });
});
