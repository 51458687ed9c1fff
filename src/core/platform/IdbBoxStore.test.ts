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
    // This list goes to the lists and elements stores while the settings object goes to entries,
    // so the reopening below has to read both forms.
    await box.put('products', [{ id: 1, name: 'Tea', price: 1500 }]);
    await box.put('settings', { currency: 'MMK' });
    await box.put('gone', true);
    await box.delete('gone');
    first.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    // Sorted because the loading order is not the writing order: plain entries are put into memory
    // first, lists after them.
    expect(reopened.keys().sort()).toEqual(['products', 'settings']);
    expect(reopened.get('products')).toEqual([{ id: 1, name: 'Tea', price: 1500 }]);
    expect(reopened.has('gone')).toBe(false);
  });

  it('answers a read right after a write, before storage confirms it', async () => {
    const box = await freshStore().openBox('cache');
    const written = box.put('shift', 'open');
    // The write is still pending here, so the value can only come from memory.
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
    // The store keeps the promise of each opened box. Two boxes over one database would each have
    // a memory of their own and drift apart.
    expect(await store.openBox('a')).toBe(a);
  });

  it('stores a copy, so later changes to the caller’s object are not kept', async () => {
    const box = await freshStore().openBox('cache');
    const sale = { lines: [{ qty: 1 }] };
    await box.put('sale', sale);
    // The change is made two levels down, so a shallow copy would not pass.
    sale.lines[0].qty = 5;
    expect(box.get('sale')).toEqual({ lines: [{ qty: 1 }] });
  });

  it('rolls back and rejects when storage refuses the write', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    await box.put('k', 'kept');
    // With the connection closed, starting a transaction throws. That happens inside the queued
    // write, so callers see it as a rejected promise.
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
    // persisted answers false, so the store goes on to call persist, whose rejection must not
    // reach openBox.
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

/** Writes a database the way the store of one value per key did, before lists were split. */
async function writeWholeValueDatabase(name: string, values: Record<string, unknown>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Version 1 with only the entries store makes the box store's own open at version 2 run its
    // upgrade, which splits the lists.
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('entries', 'readwrite');
  for (const [key, value] of Object.entries(values)) tx.objectStore('entries').put(value, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  // A connection left open at version 1 would block the upgrade to version 2, and openBox would
  // keep waiting.
  db.close();
}

const products = Array.from({ length: 6 }, (_, i) => ({
  id: i + 1,
  name: `Product ${i + 1}`,
  total_stock: 10,
}));

describe('IdbBoxStore lists', () => {
  // Restores a replaced put even when a test fails halfway, so it cannot leak into the next one.
  afterEach(() => vi.restoreAllMocks());

  it('opens a database of whole values with every key intact, and keeps it after the next write', async () => {
    dbCount += 1;
    const prefix = `test_${dbCount}_`;
    const old = {
      products,
      offline_sales: [
        { uuid: 'a', items: [{ product_id: 1, quantity: 2 }] },
        { uuid: 'b', items: [] },
      ],
      offline_customers: [],
      settings: { currency: 'MMK', tax_percentage: 5 },
      pending_settings: { name: 'Shop' },
      printer_paper_size: '80mm',
      shift_is_open: true,
      shift_opening_cash: 5000,
      default_printer: { name: 'P', mac: 'AA' },
    };
    await writeWholeValueDatabase(`${prefix}cache`, old);

    const store = new IdbBoxStore(prefix);
    const box = await store.openBox('cache');
    expect(Object.fromEntries(box.keys().map((key) => [key, box.get(key)]))).toEqual(old);
    // The first write after the upgrade is compared with the split list, so the two sales moved by
    // the upgrade must survive it.
    await box.put('offline_sales', [...(box.get('offline_sales') as unknown[] as never[]), { uuid: 'c' }]);
    store.close();

    const reopened = await new IdbBoxStore(prefix).openBox('cache');
    expect(reopened.keys().sort()).toEqual(Object.keys(old).sort());
    expect(reopened.get('offline_sales')).toEqual([...old.offline_sales, { uuid: 'c' }]);
    expect(reopened.get('products')).toEqual(products);
    // An empty list has no element records. Only its order record, with no slots, tells it from a
    // missing key.
    expect(reopened.get('offline_customers')).toEqual([]);
  });

  // The number is how many element records the second put may write. Removing or reordering costs
  // none, as only the order record and deletes are involved; changing the stock of id 3 costs one.
  it.each<[string, (list: typeof products) => typeof products, number]>([
    ['one element changed', (list) => list.map((p) => (p.id === 3 ? { ...p, total_stock: 7 } : p)), 1],
    [
      'two elements added',
      (list) => [...list, { id: 7, name: 'New', total_stock: 1 }, { id: 8, name: 'New 2', total_stock: 1 }],
      2,
    ],
    ['elements removed', (list) => list.filter((p) => p.id % 2 === 0), 0],
    ['reordered', (list) => [...list].reverse(), 0],
    ['the same list again, as a fresh answer', (list) => list.map((p) => ({ ...p })), 0],
  ])('writes only the elements that changed: %s', async (_, change, elementWrites) => {
    const store = freshStore();
    const box = await store.openBox('cache');
    await box.put('products', products);
    const stored = box.get('products') as typeof products;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const next = change(stored);
    await box.put('products', next);
    // Element records have an array key of list key and slot, while the order record has a plain
    // string key, so this leaves the order record out of the count.
    const elementPuts = put.mock.calls.filter(([, key]) => Array.isArray(key));
    expect(elementPuts).toHaveLength(elementWrites);
    put.mockRestore();
    store.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.get('products')).toEqual(next);
  });

  it('pairs elements with their slots even when one record is missing', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    // Reversed, ids 6 to 1 take slots 0 to 5, so a wrong pairing cannot pass by slots happening to
    // follow ids.
    await box.put('products', [...products].reverse());
    store.close();
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(`test_${dbCount}_cache`);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = raw.transaction('elements', 'readwrite');
    // Removes id 4 at slot 2. Five values then face six slots, so the store must read the keys
    // too; pairing by position would put id 3 into slot 2 and leave slot 5 without a value.
    tx.objectStore('elements').delete(['products', 2]);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    raw.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.get('products')).toEqual([...products].reverse().filter((_, i) => i !== 2));
  });

  it('turns a list into a plain value and back', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    await box.put('k', [1, 2, 3]);
    // Replacing a list by a plain value must also clear its order and element records, or the old
    // list would come back on reopening.
    await box.put('k', { whole: true });
    await box.put('other', [{ a: 1 }]);
    await box.put('other', 'text');
    await box.put('other', [{ b: 2 }]);
    await box.delete('k');
    store.close();
    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.keys()).toEqual(['other']);
    expect(reopened.get('other')).toEqual([{ b: 2 }]);
  });

  it('rolls a failed write of a long list back whole, in memory and in storage', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    // At 500 elements a round, 1,200 take three rounds of 500, 500 and 200.
    const long = Array.from({ length: 1_200 }, (_, i) => ({ id: i, stock: 5 }));
    await box.put('products', long);
    const original = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Id 1,100 falls in the third round, so two rounds have already gone through and the abort
      // has to undo them. The order record has no id and never matches.
      if ((value as { id?: number }).id === 1_100) throw new DOMException('Full', 'QuotaExceededError');
      return original.call(this, value, key);
    });
    const next = long.map((row) => ({ ...row, stock: 4 }));
    const write = box.put('products', next);
    // Until storage answers, readers see the whole new list, never a part of it.
    expect(box.get('products')).toEqual(next);
    await expect(write).rejects.toThrow('Full');
    expect(box.get('products')).toEqual(long);
    vi.restoreAllMocks();
    store.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.get('products')).toEqual(long);
  });

  it('hands out frozen values and keeps writes in call order', async () => {
    const box = await freshStore().openBox('cache');
    await box.put('queue', [{ n: 1 }]);
    const queue = box.get('queue') as { n: number }[];
    expect(() => queue.push({ n: 2 })).toThrow(TypeError);
    // None of these is awaited before the next starts. The backend queues each behind the one
    // before, so the delete takes effect last.
    const writes = [
      box.put('queue', [...queue, { n: 2 }]),
      box.put('queue', [{ n: 3 }]),
      box.delete('queue'),
    ];
    await Promise.all(writes);
    expect(box.has('queue')).toBe(false);
  });

  it('stores the last of several unawaited writes, as a reopened box shows', async () => {
    const store = freshStore();
    const box = await store.openBox('cache');
    await box.put('queue', [{ n: 1 }, { n: 2 }, { n: 3 }]);
    const writes = [
      box.put('queue', [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]),
      box.put('queue', [{ n: 1 }]),
      box.put('flag', 'first'),
      box.put('flag', 'second'),
      box.put('gone', [{ n: 9 }]),
      box.delete('gone'),
    ];
    await Promise.all(writes);
    store.close();

    const reopened = await new IdbBoxStore(`test_${dbCount}_`).openBox('cache');
    expect(reopened.get('queue')).toEqual([{ n: 1 }]);
    expect(reopened.get('flag')).toBe('second');
    expect(reopened.has('gone')).toBe(false);
  });
});
