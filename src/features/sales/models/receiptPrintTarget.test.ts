/*
 * Checks that a saved printer with a MAC address prints over Bluetooth, while a missing one or one
 * without an address gives the PDF.
 */
import { receiptPrintTarget } from './receiptPrintTarget';

describe('receiptPrintTarget', () => {
  it.each([
    [null, { kind: 'pdf' }],
    [{ name: 'Counter printer' }, { kind: 'pdf' }],
    [
      { name: 'Counter printer', mac: 'AA:BB:CC:DD:EE:FF' },
      { kind: 'bluetooth', mac: 'AA:BB:CC:DD:EE:FF' },
    ],
  ])('printer %j prints via %j', (printer, expected) => {
    expect(receiptPrintTarget(printer)).toEqual(expected);
  });
});
