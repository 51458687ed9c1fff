import { LocalDbService } from '#/core/services/LocalDbService';

/** The saved receipt printer's MAC address; null with no printer, none recorded, or a slot that cannot be read. */
export function savedPrinterMac(): string | null {
  try {
    return LocalDbService.getDefaultPrinter()?.mac ?? null;
  } catch {
    // A damaged printer slot is the same as none.
    return null;
  }
}
