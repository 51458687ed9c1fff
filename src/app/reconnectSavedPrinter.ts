import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';

/**
 * Starts a connection to the saved receipt printer and returns at once. A
 * printer that is off or missing never delays or stops start-up.
 */
export function reconnectSavedPrinter(mac: string): void {
  try {
    BluetoothPrinterService.connect(mac).catch(() => {});
  } catch {
    // A transport that fails at once is the same as a printer that is off.
  }
}
