import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';

export const missingInvoiceNo = 'N/A';

export interface ReplyInvoiceNo {
  readonly invoiceNo: string;
  /**
   * False when the reply or its "data" or "sale" is there but is no map: the sale
   * was recorded, yet its number could not be read.
   */
  readonly readable: boolean;
}

/** The invoice number at "data" → "sale" → "invoice_no" of a checkout reply; "N/A" when any is missing. */
export function invoiceNoOfReply(reply: unknown): ReplyInvoiceNo {
  let node: unknown = reply;
  for (const key of ['data', 'sale', 'invoice_no']) {
    if (node === null || node === undefined) break;
    if (!isJsonMap(node)) return { invoiceNo: missingInvoiceNo, readable: false };
    node = node[key];
  }
  if (node === null || node === undefined) return { invoiceNo: missingInvoiceNo, readable: true };
  return { invoiceNo: SafeParse.toStr(node), readable: true };
}

/** The number shown after an offline checkout; it is never stored. */
export function offlineInvoiceNo(nowMs: number): string {
  return `OFFLINE-${Math.trunc(nowMs)}`;
}
