import { L10n } from '#/core/localization/L10n';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ReceiptPrintingService } from '#/core/services/ReceiptPrintingService';
import type { ReceiptArguments } from '#/core/services/receipt/ReceiptArguments';
import { failureText } from '#/core/utils/failureText';
import { receiptPrintTarget } from '#/features/sales/models/receiptPrintTarget';

/** A print the cashier can trust, or the message saying why it did not happen. */
export type ReceiptPrintOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/**
 * Prints on the saved receipt printer, or as a PDF through the system print dialog when none
 * with a MAC address is saved. A printer that could not be reached, or an error on the way, is
 * reported rather than taken as printed. A cancelled print dialog counts as printed.
 */
export async function printSaleReceipt(args: ReceiptArguments): Promise<ReceiptPrintOutcome> {
  try {
    const target = receiptPrintTarget(LocalDbService.getDefaultPrinter());
    if (target.kind === 'pdf') {
      await ReceiptPrintingService.printReceipt(args);
      return { ok: true };
    }
    if (await BluetoothPrinterService.printReceipt({ ...args, printerMac: target.mac })) return { ok: true };
    return {
      ok: false,
      message: L10n.pick(
        'Bluetooth printing failed. Please check printer connection.',
        'ပရင်တာဖြင့် ပုံနှိပ်၍ မရပါ။ ပရင်တာ ချိတ်ဆက်မှုကို စစ်ဆေးပါ။',
      ),
    };
  } catch (error) {
    return {
      ok: false,
      message: L10n.pick('Failed to print receipt: ', 'ဘောက်ချာ ပုံနှိပ်၍ မရပါ: ') + failureText(error),
    };
  }
}
