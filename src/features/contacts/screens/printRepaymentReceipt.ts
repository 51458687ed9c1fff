import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SafeParse } from '#/core/utils/SafeParse';

const DEFAULT_SHOP_NAME = 'QORVANI';

/**
 * Prints a customer repayment's receipt on the saved receipt printer. Without
 * a saved printer nothing is printed (there is no PDF form of it), and a print
 * that fails is silent: the repayment is recorded either way.
 */
export async function printRepaymentReceipt(
  invoiceLabel: string,
  customerName: string,
  amount: number,
): Promise<void> {
  try {
    const printer = LocalDbService.getDefaultPrinter();
    const settings = LocalDbService.getCachedSettings();
    const mac = printer?.mac;
    if (mac === undefined || mac === '') return;
    const shopName = SafeParse.toStr(settings?.name);
    await BluetoothPrinterService.printReceipt({
      invoiceNo: `REPAY-${invoiceLabel}`,
      items: [
        {
          name: `Debt Repayment: ${customerName}`,
          quantity: 1,
          unit_name: 'settlement',
          unit_price: amount,
          subtotal: amount,
        },
      ],
      printerMac: mac,
      paymentMethod: 'cash',
      receiptFooter: 'Thank you for your payment!',
      storeAddress: SafeParse.toStr(settings?.address),
      discount: 0,
      grandTotal: amount,
      tax: 0,
      subtotal: amount,
      storeName: shopName === '' ? DEFAULT_SHOP_NAME : shopName,
      storePhone: SafeParse.toStr(settings?.phone),
    });
  } catch {
    // Printing is a courtesy here; its failure changes nothing.
  }
}
