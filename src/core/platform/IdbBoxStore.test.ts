import { IdbBoxStore } from './IdbBoxStore';

let dbCount = 0;
// Each test gets databases of its own; fake-indexeddb lives as long as the file.
function freshStore(): IdbBoxStore {
  dbCount += 1;
  return new IdbBoxStore(`test_${dbCount}_`);
}

describe('IdbBoxStore', () => {
  it('loads what an earlier session wrote when the box opens', async () => {
    const first = freshStore();
    const box = await first.openBox('cache');
    await box.put('products', [{ id: 1, name: 'Tea', price: 1500 }]);
    await box.put('settings', { currency: 'MMK' });
    await box.put('gone', true);
    await box.delete('gone');
    first.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.keys().sort()).toEqual(['products', 'settings']);
    expect(reopened.get('products')).toEqual([{ id: 1, name: 'Tea', price: 1500 }]);
    expect(reopened.has('gone')).toBe(false);
  });

  it('answers a read right after a write, before storage confirms it', async () => {
    const box = await freshStore().openBox('cache');
    const written = box.put('shift', 'open');
    expect(box.get('shift')).toBe('open');
    await written;
    const removed = box.delete('shift');
    expect(box.has('shift')).toBe(false);
    await removed;
  });

  it('keeps boxes apart and hands out one instance per name', async () => {
    const store = freshStore();
    const a = await store.openBox('a');
    await a.put('k', 1);
    const b = await store.openBox('b');
    expect(b.get('k')).toBeUndefined();
    expect(await store.openBox('a')).toBe(a);
  });

  it('stores a copy, so later changes to the caller’s object are not kept', async () => {
    const box = await freshStore().openBox('cache');
    const sale = { lines: [{ qty: 1 }] };
    await box.put('sale', sale);
    sale.lines[0].qty = 5;
    expect(box.get('sale')).toEqual({ lines: [{ qty: 1 }] });
  });

  it('rolls back and rejects when storage refuses the write', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    await box.put('k', 'kept');
    store.close();
    await expect(box.put('k', 'lost')).rejects.toThrow();
    expect(box.get('k')).toBe('kept');
    await expect(box.delete('k')).rejects.toThrow();
    expect(box.get('k')).toBe('kept');
  });

  it('asks for persistent storage when a box opens, and opens anyway when refused', async () => {
    const persist = vi.fn(async () => {
      throw new Error('refused');
    });
    vi.stubGlobal('navigator', { ...navigator, storage: { persist, persisted: async () => false } });
    try {
      const box = await freshStore().openBox('cache');
      expect(persist).toHaveBeenCalled();
      await box.put('k', 1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
