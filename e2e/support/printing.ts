import type { Page } from '@playwright/test';
import type { CapturedPdf, WindowWithCapturedPdfs } from '#/core/platform/print/CapturePdfPrinter';
import type { LoopbackEvent, LoopbackJob } from '#/core/platform/printer/loopbackTransport';
import type { WindowWithLoopbackPrinter } from '#/core/platform/printer/selectPrinterTransport';

// The app's local store: one IndexedDB database per box, values under string keys.
const LOCAL_STORE_DB = 'qorvani_box_pos_offline_cache';
const LOCAL_STORE_ENTRIES = 'entries';

export interface SavedPrinterSeed {
  name: string;
  mac: string;
  /** "58mm" or "80mm". */
  paperSize: string;
}

/** The recording printer in place of Web Bluetooth and Web Serial; set before the app loads. */
export async function useLoopbackPrinter(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qorvani.printer_transport', 'loopback'));
}

/** Printed PDFs are kept on the window instead of opening the print dialog; set before the app loads. */
export async function capturePrintedPdfs(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qorvani.print_service', 'capture'));
}

/**
 * Saves a receipt printer as the printer settings screen would, before the app
 * first opens its local store. The slot is written while the database is
 * created, so the app's own open waits for it; once the database exists (any
 * later load) the script does nothing and the app's data stays as it is.
 */
export async function seedSavedPrinter(page: Page, printer: SavedPrinterSeed): Promise<void> {
  await page.addInitScript(
    ({ db, entries, printer }) => {
      const open = indexedDB.open(db, 1);
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore(entries);
        store.put({ name: printer.name, mac: printer.mac }, 'default_printer');
        store.put(printer.paperSize, 'printer_paper_size');
      };
      open.onsuccess = () => open.result.close();
    },
    { db: LOCAL_STORE_DB, entries: LOCAL_STORE_ENTRIES, printer },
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

export interface LoopbackRecord {
  jobs: LoopbackJob[];
  events: LoopbackEvent[];
}

/** What the recording printer was sent so far; fails when the app did not install it. */
export async function loopbackRecord(page: Page): Promise<LoopbackRecord> {
  return page.evaluate(() => {
    const printer = (window as WindowWithLoopbackPrinter).__qorvaniLoopbackPrinter;
    if (!printer) throw new Error('The loopback printer is not installed');
    return { jobs: [...printer.jobs], events: [...printer.events] };
  });
}

/** Forgets what the recording printer was sent, so a test sees only what follows. */
export async function clearLoopback(page: Page): Promise<void> {
  await page.evaluate(() => (window as WindowWithLoopbackPrinter).__qorvaniLoopbackPrinter?.clear());
}

export async function capturedPdfs(page: Page): Promise<CapturedPdf[]> {
  return page.evaluate(() => [...((window as WindowWithCapturedPdfs).__qorvaniPrintedPdfs ?? [])]);
}
