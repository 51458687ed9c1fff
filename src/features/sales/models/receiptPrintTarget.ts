import type { SavedPrinter } from '#/core/services/LocalDbService';

export type ReceiptPrintTarget =
  { readonly kind: 'bluetooth'; readonly mac: string } | { readonly kind: 'pdf' };

/** The saved receipt printer when it has a MAC address, else the PDF through the system print dialog. */
export function receiptPrintTarget(printer: SavedPrinter | null): ReceiptPrintTarget {
  const mac = printer?.mac;
  return mac === undefined ? { kind: 'pdf' } : { kind: 'bluetooth', mac };
}
