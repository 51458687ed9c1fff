import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';

/**
 * Starts a connection to the saved receipt printer and returns at once. A
 * printer that is off, missing or unreadable never delays or stops start-up.
 */
export function reconnectSavedPrinter(): void {
  try {
    const mac = LocalDbService.getDefaultPrinter()?.mac;
    if (mac === undefined || mac === null) return;
    BluetoothPrinterService.connect(mac).catch(() => {});
  } catch {
    // A damaged printer slot is the same as none.
  }
}
