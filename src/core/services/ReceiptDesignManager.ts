import { LocalDbService } from '#/core/services/LocalDbService';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import {
  receiptLayoutMetricsFor,
  type ReceiptLayoutMetrics,
} from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateReceiptBytes } from '#/core/services/receipt/receiptBytes';
import {
  centerText,
  formatLeftRight,
  formatTableRow,
  formatTableRow5,
  getSolidLineDivider,
} from '#/core/services/receipt/receiptLayout';

/**
 * The thermal receipt layout bound to the saved paper size and the clock.
 * It only builds bytes; {@link BluetoothPrinterService} sends them.
 */
export class ReceiptDesignManager {
  private constructor() {}

  /** The metrics of the saved paper size ("58mm" when none is saved). */
  static getLayoutMetrics(): ReceiptLayoutMetrics {
    return receiptLayoutMetricsFor(LocalDbService.getPrinterPaperSize());
  }

  static getSolidLineDivider = getSolidLineDivider;
  static centerText = centerText;
  static formatLeftRight = formatLeftRight;
  static formatTableRow = formatTableRow;
  static formatTableRow5 = formatTableRow5;

  /** The whole receipt for the saved paper size, dated now. */
  static generateReceiptBytes(args: ReceiptArguments, now: Date = new Date()): Uint8Array {
    return generateReceiptBytes(args, ReceiptDesignManager.getLayoutMetrics(), now);
  }
}
