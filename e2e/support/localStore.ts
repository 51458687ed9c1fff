import type { Page } from '@playwright/test';

// The app's local store: one IndexedDB database per box. Plain values sit one per key in
// "entries"; a list keeps its order (element slots) in "lists" and each element in
// "elements" under [key, slot]. A database of the first version held every value in "entries".
const LOCAL_STORE_DB = 'qorvani_box_pos_offline_cache';
const LOCAL_STORE_ENTRIES = 'entries';

/**
 * Writes values into the local store before the app first opens it, the way
 * the first version of the store kept them (every value whole under its key),
 * so the app migrates them as it opens. They are written while the database is
 * created, so the app's own open waits for them; once the database exists
 * (any later load) the script does nothing and the app's data stays as it is.
 */
export async function seedLocalStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ db, entries, values }) => {
      const open = indexedDB.open(db, 1);
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore(entries);
        for (const [key, value] of Object.entries(values)) store.put(value, key);
      };
      open.onsuccess = () => open.result.close();
    },
    { db: LOCAL_STORE_DB, entries: LOCAL_STORE_ENTRIES, values },
  );
}

/** Values of the local store as they were written to IndexedDB, lists put together; absent keys are left out. */
export async function readLocalStore(page: Page, keys: readonly string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ db, entries, keys }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const ask = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      try {
        const perElement = database.objectStoreNames.contains('elements');
        const tx = database.transaction(perElement ? [entries, 'lists', 'elements'] : [entries]);
        const values: Record<string, unknown> = {};
        for (const key of keys) {
          const order = perElement
            ? await ask<{ slots: number[] } | undefined>(tx.objectStore('lists').get(key))
            : undefined;
          if (order) {
            const elements = tx.objectStore('elements');
            values[key] = await Promise.all(order.slots.map((slot) => ask(elements.get([key, slot]))));
            continue;
          }
          const value = await ask<unknown>(tx.objectStore(entries).get(key));
          if (value !== undefined) values[key] = value;
        }
        return values;
      } finally {
        database.close();
      }
    },
    { db: LOCAL_STORE_DB, entries: LOCAL_STORE_ENTRIES, keys },
  );
}

/** One value of the local store as IndexedDB holds it now; undefined when absent. */
export async function readLocalStoreEntry(page: Page, key: string): Promise<unknown> {
  return (await readLocalStore(page, [key]))[key];
}
