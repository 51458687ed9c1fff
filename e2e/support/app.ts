/*
 * Prepares a page's localStorage before the app starts and reads the browser's storage back as one
 * string to search.
 */
import type { Page } from '@playwright/test';

/** Chooses the language before the app reads it, so tests can name English texts. */
export async function useEnglish(page: Page): Promise<void> {
  // An init script runs on later navigations only, so call this before the first goto.
  await page.addInitScript(() => {
    // The script runs again on every load; without this check a reload would undo a language
    // chosen during the test.
    if (!localStorage.getItem('app_language_code'))
      localStorage.setItem('app_language_code', JSON.stringify('en'));
  });
}

/** Every text of the browser's storage that a secret could hide in: localStorage and all IndexedDB values. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result as unknown[]);
          req.onerror = () => reject(req.error);
        });
        for (const value of values) {
          try {
            // Plain JSON turns an ArrayBuffer into {} and would hide its content. Decoding as
            // latin1 gives one character per byte, so ASCII text inside binary values stays
            // searchable.
            parts.push(
              JSON.stringify(value, (_k, v: unknown) =>
                v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                  ? new TextDecoder('latin1').decode(v instanceof ArrayBuffer ? v : (v as Uint8Array))
                  : v,
              ),
            );
          } catch {
            // JSON.stringify throws on cycles and BigInt; a BigInt still leaves its digits here.
            parts.push(String(value));
          }
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}
