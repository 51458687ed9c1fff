/*
 * Checks that the id's prefix alone decides the link label, that an id without a known prefix
 * reads 'Printer', and that the display text leaves the id out.
 */
import { printerDisplayText, printerLinkLabel } from './printerLabels';

describe('printerLinkLabel', () => {
  it.each([
    ['ble:AbC==', 'Bluetooth'],
    ['serial:1', 'USB/Serial'],
    ['loopback:printer-1', 'Loopback'],
    ['00:11:22:33:44:55', 'Printer'],
  ])('%s → %s', (mac, label) => {
    expect(printerLinkLabel(mac)).toBe(label);
  });

  it('shows the name and the link, never the id', () => {
    expect(printerDisplayText('TP-58', 'ble:xyz')).toBe('TP-58 (Bluetooth)');
  });
});
