import type { NavigatorWithPrinterApis } from './browserPrinterApis';
import { CombinedPrinterTransport } from './combinedPrinterTransport';
import { LoopbackPrinterTransport } from './loopbackTransport';
import type { PrinterTransport } from './PrinterTransport';
import { WebBluetoothTransport } from './webBluetoothTransport';
import { WebSerialTransport } from './webSerialTransport';

/** localStorage key; "loopback" swaps real printers for a recording one (browser tests). */
export const PRINTER_TRANSPORT_SETTING = 'qorvani.printer_transport';

export interface WindowWithLoopbackPrinter extends Window {
  __qorvaniLoopbackPrinter?: LoopbackPrinterTransport;
}

function setting(win: Window): string | null {
  try {
    return win.localStorage.getItem(PRINTER_TRANSPORT_SETTING);
  } catch {
    return null;
  }
}

/**
 * The printer transport for this browser: BLE printers through Web Bluetooth
 * and serial printers through Web Serial, whichever the browser has. In
 * loopback mode the recording printer instead, exposed on the window.
 */
export function selectPrinterTransport(win: Window = window): PrinterTransport {
  if (setting(win) === 'loopback') {
    const loopback = new LoopbackPrinterTransport();
    (win as WindowWithLoopbackPrinter).__qorvaniLoopbackPrinter = loopback;
    return loopback;
  }
  const nav = win.navigator as NavigatorWithPrinterApis;
  const members: PrinterTransport[] = [];
  if (nav.bluetooth) members.push(new WebBluetoothTransport(nav.bluetooth));
  if (nav.serial) members.push(new WebSerialTransport(nav.serial));
  return new CombinedPrinterTransport(members);
}
