import type { Page } from '@playwright/test';
import type { CapturedPdf, WindowWithCapturedPdfs } from '#/core/platform/print/CapturePdfPrinter';
import type { LoopbackEvent, LoopbackJob } from '#/core/platform/printer/loopbackTransport';
import type { WindowWithLoopbackPrinter } from '#/core/platform/printer/selectPrinterTransport';
import { escPosText } from './escPosText';
import { seedLocalStore } from './localStore';

/** The loopback printer's one device (see the app's loopback transport). */
export const LOOPBACK_PRINTER = { name: 'Loopback Printer', mac: 'loopback:printer-1' } as const;

export interface SavedPrinterSeed {
  name: string;
  mac: string;
  /** "58mm" or "80mm"; the app's default when left out. */
  paperSize?: string;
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
 * first opens its local store (see `seedLocalStore`).
 */
export async function seedSavedPrinter(page: Page, printer: SavedPrinterSeed): Promise<void> {
  const values: Record<string, unknown> = { default_printer: { name: printer.name, mac: printer.mac } };
  if (printer.paperSize !== undefined) values.printer_paper_size = printer.paperSize;
  await seedLocalStore(page, values);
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

/** Every job the recording printer was sent, with its bytes as text (see `escPosText`). */
export async function loopbackPrintJobs(page: Page): Promise<{ mac: string; text: string }[]> {
  return (await loopbackRecord(page)).jobs.map((job) => ({ mac: job.mac, text: escPosText(job.bytes) }));
}

/** Forgets what the recording printer was sent, so a test sees only what follows. */
export async function clearLoopback(page: Page): Promise<void> {
  await page.evaluate(() => (window as WindowWithLoopbackPrinter).__qorvaniLoopbackPrinter?.clear());
}

/** Makes the recording printer refuse every connection from now on. */
export async function switchOffLoopbackPrinter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const printer = (window as WindowWithLoopbackPrinter).__qorvaniLoopbackPrinter;
    if (!printer) throw new Error('The loopback printer is not installed');
    printer.refuseConnect = true;
  });
}

export async function capturedPdfs(page: Page): Promise<CapturedPdf[]> {
  return page.evaluate(() => [...((window as WindowWithCapturedPdfs).__qorvaniPrintedPdfs ?? [])]);
}
