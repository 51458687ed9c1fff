import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { Box, BoxStore } from './box';
import { freezeJson } from './frozenJson';
import type { JsonValue } from './jsonValue';
import { diffList, emptyStoredList, storedListOf, type StoredList } from './listDiff';
import { WriteThroughBox, type BoxBackend } from './WriteThroughBox';

/** Values that are not lists, one record per key. */
const ENTRIES = 'entries';
/** The order of each list: its element slots, under the list's key. */
const LISTS = 'lists';
/** List elements, one record each, keyed [list key, slot]. */
const ELEMENTS = 'elements';
const STORES = [ENTRIES, LISTS, ELEMENTS];
/** 1 held every value whole under its key; 2 keeps lists one record per element. */
const VERSION = 2;
/** Elements put per round, so input is handled between rounds of a long write. */
const ELEMENTS_PER_ROUND = 500;

interface ListOrder {
  slots: number[];
}

type AnyTransaction = IDBPTransaction<unknown, string[], 'versionchange' | 'readwrite'>;

/** Issues a request whose outcome the transaction reports: its own failure aborts the transaction. */
function issue(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

function elementsOf(key: string): IDBKeyRange {
  return IDBKeyRange.bound([key, -Infinity], [key, Infinity]);
}

function isListOrder(value: unknown): value is ListOrder {
  return typeof value === 'object' && value !== null && Array.isArray((value as ListOrder).slots);
}

/** Asks the browser not to evict our data under storage pressure; a refusal is fine. */
async function askPersistentStorage(): Promise<void> {
  try {
    const storage = globalThis.navigator?.storage;
    if (storage?.persist && !(await storage.persisted?.())) await storage.persist();
  } catch {
    // Best effort only: the box works without it.
  }
}

/** Puts a list's elements under fresh slots, a round at a time, inside the caller's transaction. */
async function putElements(
  tx: AnyTransaction,
  key: string,
  writes: readonly (readonly [number, JsonValue])[],
): Promise<void> {
  const store = tx.objectStore(ELEMENTS);
  for (let start = 0; start < writes.length; start += ELEMENTS_PER_ROUND) {
    const requests: Promise<unknown>[] = [];
    try {
      for (const [slot, value] of writes.slice(start, start + ELEMENTS_PER_ROUND)) {
        requests.push(store.put(value, [key, slot]));
      }
    } finally {
      // A put that throws aborts the transaction; the requests made before it fail with it.
      requests.forEach(issue);
    }
    // Waiting on the round's requests keeps the transaction open and lets other tasks run.
    await Promise.all(requests);
  }
}

/** Moves every list of a database written whole per key into one record per element. */
async function splitWholeLists(tx: AnyTransaction): Promise<void> {
  const entries = tx.objectStore(ENTRIES);
  const lists = tx.objectStore(LISTS);
  let cursor = await entries.openCursor();
  while (cursor) {
    const key = cursor.key;
    const value = cursor.value as JsonValue;
    if (typeof key === 'string' && Array.isArray(value)) {
      await lists.put({ slots: value.map((_, slot) => slot) } satisfies ListOrder, key);
      await putElements(
        tx,
        key,
        storedListOf(value).slots.map((slot) => [slot, value[slot]] as const),
      );
      await cursor.delete();
    }
    cursor = await cursor.continue();
  }
}

async function openBoxDatabase(name: string): Promise<IDBPDatabase> {
  let migration: Promise<void> = Promise.resolve();
  const db = await openDB(name, VERSION, {
    upgrade(database, oldVersion, _newVersion, tx) {
      if (oldVersion < 1) database.createObjectStore(ENTRIES);
      if (oldVersion < 2) {
        database.createObjectStore(LISTS);
        database.createObjectStore(ELEMENTS);
        if (oldVersion === 1) {
          const upgrade = tx as unknown as AnyTransaction;
          // A migration that fails aborts the upgrade: the database stays as it was, at version 1.
          migration = splitWholeLists(upgrade).catch((error: unknown) => {
            upgrade.abort();
            throw error;
          });
          migration.catch(() => undefined);
        }
      }
    },
  });
  // The upgrade transaction has ended by now; a failed migration aborted it and the open with it.
  await migration;
  return db;
}

/**
 * A list's elements in slot order. They come back sorted by key, so when
 * their number matches the list's order they pair with its sorted slots
 * without reading the keys; otherwise the keys are read too.
 */
async function readElements(
  tx: IDBPTransaction<unknown, string[], 'readonly'>,
  key: string,
  order: ListOrder,
): Promise<Map<number, JsonValue>> {
  const store = tx.objectStore(ELEMENTS);
  const values = (await store.getAll(elementsOf(key))) as JsonValue[];
  const slots = [...new Set(order.slots)].sort((a, b) => a - b);
  const held = new Map<number, JsonValue>();
  if (values.length === slots.length) {
    slots.forEach((slot, i) => held.set(slot, values[i]));
    return held;
  }
  const keys = await store.getAllKeys(elementsOf(key));
  keys.forEach((elementKey, i) => {
    if (Array.isArray(elementKey) && typeof elementKey[1] === 'number') held.set(elementKey[1], values[i]);
  });
  return held;
}

/** Everything a box's database holds: plain values as they are, lists put back together. */
async function readAll(
  db: IDBPDatabase,
): Promise<{ memory: Map<string, JsonValue>; lists: Map<string, StoredList> }> {
  const tx = db.transaction(STORES, 'readonly');
  const [entryKeys, entryValues, listKeys, listOrders] = await Promise.all([
    tx.objectStore(ENTRIES).getAllKeys(),
    tx.objectStore(ENTRIES).getAll(),
    tx.objectStore(LISTS).getAllKeys(),
    tx.objectStore(LISTS).getAll(),
  ]);
  const memory = new Map<string, JsonValue>();
  entryKeys.forEach((key, i) => {
    if (typeof key === 'string') memory.set(key, freezeJson(entryValues[i] as JsonValue));
  });
  const orders: [string, ListOrder][] = [];
  listKeys.forEach((key, i) => {
    const order: unknown = listOrders[i];
    if (typeof key === 'string' && isListOrder(order)) orders.push([key, order]);
  });
  const elements = await Promise.all(orders.map(([key, order]) => readElements(tx, key, order)));
  await tx.done;
  const lists = new Map<string, StoredList>();
  orders.forEach(([key, order], i) => {
    const held = elements[i];
    const slots = order.slots.filter((slot) => held.has(slot));
    const values = freezeJson(slots.map((slot) => held.get(slot) as JsonValue));
    let highest = -1;
    for (const slot of held.keys()) highest = Math.max(highest, slot);
    for (const slot of order.slots) highest = Math.max(highest, slot);
    lists.set(key, { slots, values, nextSlot: highest + 1 });
    memory.set(key, values);
  });
  return { memory, lists };
}

/**
 * Writes a box's values: lists as the elements that changed since the last
 * confirmed write, anything else whole. Writes run one after the other, each
 * in one transaction, so each diff is taken against what storage holds.
 */
class IdbBoxBackend implements BoxBackend {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: IDBPDatabase,
    /** The lists as storage confirmed them. */
    private readonly lists: Map<string, StoredList>,
  ) {}

  put(key: string, value: JsonValue): Promise<void> {
    return this.enqueue(() => this.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.write(key, undefined));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.queue.then(write);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async write(key: string, value: JsonValue | undefined): Promise<void> {
    const before = this.lists.get(key);
    if (Array.isArray(value)) {
      const changes = diffList(before ?? emptyStoredList, value);
      if (before && !changes.orderChanged && changes.writes.length === 0 && changes.deletes.length === 0) {
        this.lists.set(key, changes.list);
        return;
      }
      const tx = this.db.transaction(STORES, 'readwrite') as unknown as AnyTransaction;
      const done = tx.done;
      try {
        if (!before) issue(tx.objectStore(ENTRIES).delete(key));
        if (!before || changes.orderChanged) {
          issue(tx.objectStore(LISTS).put({ slots: [...changes.list.slots] } satisfies ListOrder, key));
        }
        for (const slot of changes.deletes) issue(tx.objectStore(ELEMENTS).delete([key, slot]));
        await putElements(tx, key, changes.writes);
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // A failed request has aborted it already.
        }
        await done.catch(() => undefined);
        throw error;
      }
      await done;
      this.lists.set(key, changes.list);
      return;
    }
    const tx = this.db.transaction(STORES, 'readwrite');
    if (before) {
      issue(tx.objectStore(LISTS).delete(key));
      issue(tx.objectStore(ELEMENTS).delete(elementsOf(key)));
    }
    if (value === undefined) issue(tx.objectStore(ENTRIES).delete(key));
    else issue(tx.objectStore(ENTRIES).put(value, key));
    await tx.done;
    this.lists.delete(key);
  }
}

/**
 * Boxes in IndexedDB, one database per box, each loaded whole into memory on
 * open so reads are synchronous. A list is kept one record per element, so
 * writing it back with a few elements changed writes only those; every put or
 * delete is one transaction, and a box's writes land in the order they were made.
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
    const db = await openBoxDatabase(this.prefix + name);
    this.databases.add(db);
    const { memory, lists } = await readAll(db);
    return new WriteThroughBox(name, memory, new IdbBoxBackend(db, lists));
  }
}

IdbBoxStore satisfies new () => BoxStore;
