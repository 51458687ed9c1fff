/*
 * Checks which transport is chosen for a given localStorage setting. The setting is read when the
 * function is called, so a test must store it first. The storage and the window property outlast a
 * single test, hence the cleanup after each one.
 */
import { CombinedPrinterTransport } from './combinedPrinterTransport';
import { LoopbackPrinterTransport } from './loopbackTransport';
import {
  PRINTER_TRANSPORT_SETTING,
  selectPrinterTransport,
  type WindowWithLoopbackPrinter,
} from './selectPrinterTransport';

const win = window as WindowWithLoopbackPrinter;

afterEach(() => {
  localStorage.clear();
  // Without this, the second test would still find the printer the first one exposed.
  delete win.__qorvaniLoopbackPrinter;
});

describe('selectPrinterTransport', () => {
  it('uses the recording printer in loopback mode and exposes it on the window', async () => {
    localStorage.setItem(PRINTER_TRANSPORT_SETTING, 'loopback');
    const transport = selectPrinterTransport();
    expect(transport).toBeInstanceOf(LoopbackPrinterTransport);
    expect(win.__qorvaniLoopbackPrinter).toBe(transport);
    await expect(transport.grantedDevices()).resolves.toEqual([LoopbackPrinterTransport.DEVICE]);
  });

  it('uses the browser’s own printer links otherwise, exposing nothing', async () => {
    const transport = selectPrinterTransport();
    expect(transport).toBeInstanceOf(CombinedPrinterTransport);
    expect(win.__qorvaniLoopbackPrinter).toBeUndefined();
    // jsdom has neither Web Bluetooth nor Web Serial.
    expect(transport.links).toEqual([]);
    // With no members there are no answers to search, so the result is false rather than an error.
    await expect(transport.isAvailable()).resolves.toBe(false);
  });
});
