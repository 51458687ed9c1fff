/*
 * Checks how the invoice number is read from a reply of unknown shape, and how an offline number
 * is formed.
 */
import { invoiceNoOfReply, offlineInvoiceNo } from './invoiceNumber';

describe('invoiceNoOfReply', () => {
  // The last column separates two ways to "N/A": a missing or null step on the path stays
  // readable, while a text or a list where a map is needed does not. The number 42 comes back as
  // the text "42".
  it.each<[string, unknown, string, boolean]>([
    ['a full reply', { data: { sale: { invoice_no: 'INV-0042' } } }, 'INV-0042', true],
    ['a numeric invoice number', { data: { sale: { invoice_no: 42 } } }, '42', true],
    ['no "data"', { message: 'ok' }, 'N/A', true],
    ['no "sale"', { data: {} }, 'N/A', true],
    ['no "invoice_no"', { data: { sale: { id: 1 } } }, 'N/A', true],
    ['a null "invoice_no"', { data: { sale: { invoice_no: null } } }, 'N/A', true],
    ['a null "data"', { data: null }, 'N/A', true],
    ['no body', undefined, 'N/A', true],
    ['a text body', 'Created', 'N/A', false],
    ['a "data" list', { data: [] }, 'N/A', false],
    ['a "sale" text', { data: { sale: 'INV-1' } }, 'N/A', false],
  ])('reads %s', (_name, reply, invoiceNo, readable) => {
    expect(invoiceNoOfReply(reply)).toEqual({ invoiceNo, readable });
  });
});

describe('offlineInvoiceNo', () => {
  it('is "OFFLINE-" and the whole milliseconds', () => {
    expect(offlineInvoiceNo(1743400000123)).toBe('OFFLINE-1743400000123');
  });
});
