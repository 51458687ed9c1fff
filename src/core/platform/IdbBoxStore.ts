import { openDB, type IDBPDatabase } from 'idb';
import type { Box, BoxStore } from './box';
import type { JsonValue } from './jsonValue';
import { WriteThroughBox } from './WriteThroughBox';

const ENTRIES = 'entries';

/** Asks the browser not to evict our data under storage pressure; a refusal is fine. */
async function askPersistentStorage(): Promise<void> {
  try {
    const storage = globalThis.navigator?.storage;
    if (storage?.persist && !(await storage.persisted?.())) await storage.persist();
  } catch {
    // Best effort only: the box works without it.
  }
}

/**
 * Boxes in IndexedDB, one database per box, each loaded whole into memory on
 * open so reads are synchronous. Every put or delete is its own transaction;
 * IndexedDB runs read-write transactions on one store in the order they were
 * created, so a box's writes land in the order they were made.
 */
export class IdbBoxStore implements BoxStore {
  private readonly open = new Map<string, Promise<Box>>();
  private readonly databases = new Set<IDBPDatabase>();

  constructor(private readonly prefix = 'qorvani_box_') {}

  openBox(name: string): Promise<Box> {
    let box = this.open.get(name);
    if (!box) {
      box = this.load(name);
      // A box that failed to open may be tried again.
      box.catch(() => this.open.delete(name));
      this.open.set(name, box);
    }
    return box;
  }

  /** Closes every database; later writes fail and roll back. */
  close(): void {
    for (const db of this.databases) db.close();
    this.databases.clear();
    this.open.clear();
  }

  private async load(name: string): Promise<Box> {
    void askPersistentStorage();
    const db = await openDB(this.prefix + name, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
      },
    });
    this.databases.add(db);
    const tx = db.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const memory = new Map<string, JsonValue>();
    keys.forEach((key, i) => {
      if (typeof key === 'string') memory.set(key, values[i] as JsonValue);
    });
    return new WriteThroughBox(name, memory, {
      async put(key, value) {
        const write = db.transaction(ENTRIES, 'readwrite');
        await Promise.all([write.store.put(value, key), write.done]);
      },
      async delete(key) {
        const write = db.transaction(ENTRIES, 'readwrite');
        await Promise.all([write.store.delete(key), write.done]);
      },
    });
  }
}

IdbBoxStore satisfies new () => BoxStore;
