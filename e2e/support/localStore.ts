import type { Page } from '@playwright/test';

// The app's local store: one IndexedDB database per box, one object store, a value per string key.
const LOCAL_STORE_DB = 'qorvani_box_pos_offline_cache';
const LOCAL_STORE_ENTRIES = 'entries';

/**
 * Writes values into the local store before the app first opens it. They are
 * written while the database is created, so the app's own open waits for them;
 * once the database exists (any later load) the script does nothing and the
 * app's data stays as it is.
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

/** Values of the local store as they were written to IndexedDB; absent keys are left out. */
export async function readLocalStore(page: Page, keys: readonly string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ db, entries, keys }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        const store = database.transaction(entries).objectStore(entries);
        const values: Record<string, unknown> = {};
        for (const key of keys) {
          const value = await new Promise<unknown>((resolve, reject) => {
            const get = store.get(key);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          });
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
