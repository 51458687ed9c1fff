/*
 * Checks what a repayment receipt sends to the printer service, and that the function neither
 * prints nor throws when it cannot print. The printer call is spied on, while the saved printer
 * and the shop settings go through the local store, so each test arranges its case by what it
 * saves there first.
 */
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { printRepaymentReceipt } from './printRepaymentReceipt';

beforeEach(async () => {
  await LocalDbService.init();
});
afterEach(() => vi.restoreAllMocks());

describe('printRepaymentReceipt', () => {
  it('prints one settlement line on the saved printer, with the shop’s cached details', async () => {
    const print = vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(true);
    await LocalDbService.saveDefaultPrinter({ name: 'P58', mac: 'ble:1' });
    await LocalDbService.cacheSettings({ name: 'Demo Shop', address: 'Main Rd', phone: '09 1' });
    await printRepaymentReceipt('INV-7', 'Daw Hla', 1500);
    // With quantity 1 and no discount or tax, the amount 1500 appears unchanged as unit price,
    // line subtotal, subtotal and grand total.
    expect(print).toHaveBeenCalledWith({
      invoiceNo: 'REPAY-INV-7',
      items: [
        {
          name: 'Debt Repayment: Daw Hla',
          quantity: 1,
          unit_name: 'settlement',
          unit_price: 1500,
          subtotal: 1500,
        },
      ],
      printerMac: 'ble:1',
      paymentMethod: 'cash',
      receiptFooter: 'Thank you for your payment!',
      storeAddress: 'Main Rd',
      discount: 0,
      grandTotal: 1500,
      tax: 0,
      subtotal: 1500,
      storeName: 'Demo Shop',
      storePhone: '09 1',
    });
  });

  it('names the shop QORVANI when no name is cached', async () => {
    const print = vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(true);
    await LocalDbService.saveDefaultPrinter({ name: 'P58', mac: 'ble:1' });
    // No settings are saved here, so all three shop details read as empty text; only the name has
    // a fallback.
    await printRepaymentReceipt('INV-7', 'Daw Hla', 1);
    expect(print.mock.calls[0][0]).toMatchObject({ storeName: 'QORVANI', storeAddress: '', storePhone: '' });
  });

  it.each([
    ['no saved printer', null],
    ['a saved printer without its address', { name: 'P58' }],
  ])('prints nothing with %s', async (_case, printer) => {
    const print = vi.spyOn(BluetoothPrinterService, 'printReceipt');
    // The null case saves nothing, the other saves a printer with no mac; both leave the function
    // without an address to print to.
    if (printer) await LocalDbService.saveDefaultPrinter(printer);
    await printRepaymentReceipt('INV-7', 'Daw Hla', 1);
    expect(print).not.toHaveBeenCalled();
  });

  it('is silent when the printer fails', async () => {
    vi.spyOn(BluetoothPrinterService, 'printReceipt').mockRejectedValue(new Error('out of reach'));
    await LocalDbService.saveDefaultPrinter({ name: 'P58', mac: 'ble:1' });
    // The success dialog starts the print without awaiting it, so a rejection here would go
    // unhandled.
    await expect(printRepaymentReceipt('INV-7', 'Daw Hla', 1)).resolves.toBeUndefined();
  });
});
