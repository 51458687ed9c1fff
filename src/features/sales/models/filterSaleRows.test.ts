/*
 * Checks the sale search against one shared list of raw rows, which includes a missing invoice
 * number, a null customer and a customer that is not a map.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { filterSaleRows } from '#/features/sales/models/filterSaleRows';

const rows: JsonMap[] = [
  { invoice_no: 'INV-001', customer: { name: 'Mya Mya' } },
  { invoice_no: 'inv-002', customer: null },
  { invoice_no: 'INV-003', customer: { name: 'Aung Ko' } },
  { customer: { name: 'No Invoice' } },
  { invoice_no: 'OFFLINE-TEMP' },
  { invoice_no: 42, customer: 'not a map' },
];

/**
 * Reduces the result to invoice numbers to keep the expectations short. A row without one becomes
 * null, so it still shows up in the list.
 */
const invoices = (query: string) => filterSaleRows(rows, query).map((row) => row.invoice_no ?? null);

describe('filterSaleRows', () => {
  it('keeps every row, in order, for an empty query', () => {
    // toBe asks for the same array, not an equal copy: an empty query returns before the filter
    // runs.
    expect(filterSaleRows(rows, '')).toBe(rows);
  });

  it.each<[string, string, unknown[]]>([
    ['an invoice number in other letter case', 'INV-002', ['inv-002']],
    ['part of an invoice number', 'inv-00', ['INV-001', 'inv-002', 'INV-003']],
    ['a customer name in capitals', 'AUNG', ['INV-003']],
    ['a row without an invoice by its customer', 'no invoice', [null]],
    ['an invoice number given as a number', '42', [42]],
    ['nothing that matches', 'zzz', []],
  ])('matches %s', (_, query, expected) => {
    expect(invoices(query)).toEqual(expected);
  });
});
