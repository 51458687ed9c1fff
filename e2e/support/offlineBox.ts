import type { Page } from '@playwright/test';

// Where the app's local store keeps its one box: one IndexedDB database, one store, a value per key.
const BOX_DATABASE = 'qorvani_box_pos_offline_cache';
const BOX_STORE = 'entries';

/** The loopback printer's one device (see the app's loopback transport). */
export const LOOPBACK_PRINTER = { name: 'Loopback Printer', mac: 'loopback:printer-1' } as const;

/** A value of the app's box as IndexedDB holds it now. */
export async function readBoxEntry(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction(store).objectStore(store).get(key);
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    { database: BOX_DATABASE, store: BOX_STORE, key },
  );
}

/**
 * Makes receipts print on the recording loopback printer: switches the
 * printer transport to loopback and saves that printer as the receipt printer.
 *
 * The app has no screen yet that saves a printer, so the slot is written into
 * the box's database before the app's own scripts run. IndexedDB serves opens
 * of one database in the order they were asked for, and a read-write
 * transaction created first finishes before a later read of the same store
 * starts, so the app's start-up load of the box always sees the slot.
 */
export async function useLoopbackReceiptPrinter(page: Page): Promise<void> {
  await page.addInitScript(
    ({ database, store, printer }) => {
      localStorage.setItem('qorvani.printer_transport', 'loopback');
      const open = indexedDB.open(database, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => {
        const db = open.result;
        const write = db.transaction(store, 'readwrite');
        write.objectStore(store).put(printer, 'default_printer');
        write.oncomplete = () => db.close();
      };
    },
    { database: BOX_DATABASE, store: BOX_STORE, printer: LOOPBACK_PRINTER },
  );
}

/** Every job the loopback printer was sent, decoded as the UTF-8 text it carries. */
export async function loopbackPrintJobs(page: Page): Promise<{ mac: string; text: string }[]> {
  return page.evaluate(() => {
    const printer = (window as { __qorvaniLoopbackPrinter?: { jobs: { mac: string; bytes: number[] }[] } })
      .__qorvaniLoopbackPrinter;
    if (!printer) throw new Error('The loopback printer is not on the window');
    const decoder = new TextDecoder();
    return printer.jobs.map((job) => ({ mac: job.mac, text: decoder.decode(Uint8Array.from(job.bytes)) }));
  });
}

/** Makes the loopback printer refuse every connection from now on. */
export async function switchOffLoopbackPrinter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const printer = (window as { __qorvaniLoopbackPrinter?: { refuseConnect: boolean } })
      .__qorvaniLoopbackPrinter;
    if (!printer) throw new Error('The loopback printer is not on the window');
    printer.refuseConnect = true;
  });
}
