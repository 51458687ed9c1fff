/*
 * Checks the dialog shown after a completed sale: which amounts it displays per payment method,
 * how New Sale ends it, and where Print Receipt sends the receipt. Each test opens it through
 * showSuccessDialog with a finished sale and a separate, empty cart, then looks at the screen, the
 * printing spies and the events the cart received. The local store supplies the saved printer, so
 * a test that needs one must write it before pressing print. Clearing the cart is the sign that a
 * new sale has begun.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ReceiptPrintingService } from '#/core/services/ReceiptPrintingService';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart, ClearCart } from '#/features/sales/bloc/CartEvent';
import { CartCheckoutSuccess, type CheckoutResult } from '#/features/sales/bloc/CartState';
import type { ReceiptShopFields } from '#/features/sales/models/saleReceipt';
import {
  baseUnit,
  closeModalsAndSnackBars,
  contents,
  line,
  product,
  renderWithCart,
  type CartRender,
} from '#/test/renderWithCart';
import { showSuccessDialog } from './showSuccessDialog';

const tea = product(1, 'Tea', 1500);
const shop: ReceiptShopFields = {
  storeName: 'Shwe Shop',
  storeAddress: 'Main Road',
  storePhone: '09-1',
  receiptFooter: null,
};

/**
 * Two teas at 1500 give 3000; less 200 discount plus 100 tax makes 2900, which the default payment
 * covers exactly, with no change. Overrides are spread last, so a test names only the fields that
 * differ.
 */
function sale(result: Partial<CheckoutResult> = {}): CartCheckoutSuccess {
  return new CartCheckoutSuccess(contents([line(tea, 2)], 200, 100), {
    invoiceNo: 'INV-1',
    paymentMethod: 'cash',
    paidAmount: 2900,
    change: 0,
    queued: false,
    warning: null,
    ...result,
  });
}

/**
 * The rendered tree is empty because the dialog is opened by a function call, not as a child. The
 * new cart holds no lines; the sold ones live in the success state.
 */
function open(success: CartCheckoutSuccess = sale()): CartRender {
  const render = renderWithCart(<></>, new CartBloc());
  act(() => showSuccessDialog({ success, cart: render.cart, shop: () => shop }));
  return render;
}

/**
 * A query that gives null instead of throwing, so waitFor can use it to see the dialog go.
 */
const dialog = (): HTMLElement | null => screen.queryByTestId('checkout-success-dialog');
/**
 * Looks at the recorded events, not at the lines: this cart starts empty, so its state could not
 * show whether it was cleared. ClearCart has one shared instance, hence the identity check.
 */
const cleared = (render: CartRender): boolean => render.events.some((event) => event === ClearCart.instance);

async function savePrinter(printer: Record<string, string>): Promise<void> {
  await LocalDbService.saveDefaultPrinter(printer);
}

// Assertions compare English texts, so the language is set before each test; the store must be
// ready before a printer is saved or read.
beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  await LocalDbService.init();
});

afterEach(async () => {
  await closeModalsAndSnackBars();
  // Without this, the spies on the printing services' static methods would carry over into the
  // next test.
  vi.restoreAllMocks();
});

describe('the success dialog', () => {
  // In the change row, 5000 tendered for 2900 leaves 2100. Only cash rows expect a received
  // amount; the credit row expects none even though 1000 was paid, and shows the unpaid notice
  // instead.
  it.each([
    ['cash tendered exactly', {}, { received: '2900 Ks', change: null, credit: false }],
    [
      'cash with change',
      { paidAmount: 5000, change: 2100 },
      { received: '5000 Ks', change: '+2100 Ks', credit: false },
    ],
    ['mobile banking', { paymentMethod: 'mobile_banking' }, { received: null, change: null, credit: false }],
    [
      'credit, part up front',
      { paymentMethod: 'credit', paidAmount: 1000 },
      { received: null, change: null, credit: true },
    ],
  ])('shows a sale by %s', async (_name, result, shown) => {
    open(sale(result));
    // Waits for the dialog to appear, so the immediate queries below can treat null as a missing
    // row and not as one still to come.
    expect(await screen.findByTestId('success-grand-total')).toHaveTextContent('2900 Ks');
    const received = screen.queryByTestId('success-received');
    const change = screen.queryByTestId('success-change');
    if (shown.received === null) expect(received).toBeNull();
    else expect(received).toHaveTextContent(`Received${shown.received}`);
    if (shown.change === null) expect(change).toBeNull();
    else expect(change).toHaveTextContent(`Change Due${shown.change}`);
    if (shown.credit)
      expect(screen.getByTestId('success-credit-notice')).toHaveTextContent('UNPAID CREDIT INVOICE');
    else expect(screen.queryByTestId('success-credit-notice')).toBeNull();
  });

  it('shows the temporary invoice number of a queued sale', async () => {
    open(sale({ invoiceNo: 'OFFLINE-1766300000000' }));
    expect(await screen.findByTestId('success-invoice')).toHaveTextContent('#OFFLINE-1766300000000');
  });

  it('reports a recorded sale whose later step failed as a success with a warning', async () => {
    open(sale({ warning: 'Sale saved offline, but the stock on this device could not be lowered: full' }));
    expect(await screen.findByTestId('checkout-success-dialog')).toBeInTheDocument();
    // An open modal marks the content beside it as hidden from assistive technology, and role
    // queries skip such content unless told otherwise.
    const notice = await screen.findByRole('alert', { hidden: true });
    expect(notice).toHaveClass('MuiAlert-colorWarning');
    expect(notice).toHaveTextContent('could not be lowered');
  });

  it('starts a new sale: closes and clears the cart, with a medium impact', async () => {
    const render = open();
    await userEvent.click(await screen.findByTestId('success-new-sale'));
    // The dialog leaves the document only after its closing transition, so its absence has to be
    // awaited.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(cleared(render)).toBe(true);
    expect(installedMemoryPlatform().haptics.calls).toContain('mediumImpact');
  });

  it('stays open on a tap outside', async () => {
    open();
    await screen.findByTestId('checkout-success-dialog');
    // The backdrop has no role or text to search by, so it is found by its MUI class.
    await userEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(dialog()).toBeInTheDocument();
  });
});

describe('printing the receipt', () => {
  // Both rows must take the same route: a saved printer counts for Bluetooth only when it has a
  // MAC address, and a name alone does not.
  it.each([
    ['no saved printer', null],
    ['a saved printer without a MAC address', { name: 'Counter' }],
  ])('with %s goes to the PDF print dialog, then starts a new sale', async (_name, printer) => {
    if (printer) await savePrinter(printer);
    const pdf = vi.spyOn(ReceiptPrintingService, 'printReceipt').mockResolvedValue();
    // Spied on although it should stay unused: the test can then prove that the Bluetooth route
    // was not taken, and no real printing is tried.
    const bluetooth = vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(true);
    const render = open();
    await userEvent.click(await screen.findByTestId('success-print-receipt'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(bluetooth).not.toHaveBeenCalled();
    // The full receipt is compared here, so an extra or changed field fails the test. The line's
    // subtotal is 2 × 1500 = 3000, and the grand total is 3000 - 200 + 100 = 2900.
    expect(pdf).toHaveBeenCalledWith({
      invoiceNo: 'INV-1',
      items: [{ name: 'Tea', quantity: 2, unit_name: 'Base', unit_price: 1500, subtotal: 3000 }],
      paymentMethod: 'cash',
      receiptFooter: null,
      storeAddress: 'Main Road',
      storeName: 'Shwe Shop',
      storePhone: '09-1',
      discount: 200,
      grandTotal: 2900,
      tax: 100,
      subtotal: 3000,
    });
    expect(cleared(render)).toBe(true);
  });

  it('with a saved MAC address prints on that printer and opens no print dialog', async () => {
    await savePrinter({ name: 'Counter', mac: 'AA:BB:CC:DD:EE:FF' });
    const pdf = vi.spyOn(ReceiptPrintingService, 'printReceipt').mockResolvedValue();
    const bluetooth = vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(true);
    const render = open();
    await userEvent.click(await screen.findByTestId('success-print-receipt'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(pdf).not.toHaveBeenCalled();
    // Only the fields that matter to this route are matched; the amounts are covered by the PDF
    // test above.
    expect(bluetooth).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceNo: 'INV-1', printerMac: 'AA:BB:CC:DD:EE:FF' }),
    );
    // A partial match cannot prove that a field is absent, so that is checked on the actual
    // argument.
    expect(bluetooth.mock.calls[0][0]).not.toHaveProperty('cashierName');
    expect(cleared(render)).toBe(true);
  });

  // Each row carries a function, not ready data, because the store and the spies have to be set up
  // inside the test, after beforeEach has run.
  it.each([
    [
      'a printer that cannot be reached',
      async () => {
        await savePrinter({ name: 'Counter', mac: 'AA:BB' });
        // This service reports failure by resolving to false, not by throwing, and that case has a
        // message of its own.
        vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(false);
      },
      'Bluetooth printing failed. Please check printer connection.',
    ],
    [
      'an error of the PDF print',
      async () => {
        // A rejection takes the other path: the error's message is appended to a fixed prefix.
        vi.spyOn(ReceiptPrintingService, 'printReceipt').mockRejectedValue(new Error('no fonts'));
      },
      'Failed to print receipt: no fonts',
    ],
    [
      'a broken saved printer slot',
      async () => {
        // Written straight into the box, since saveDefaultPrinter is meant for a map. The expected
        // text stops at the prefix, as the rest depends on the error raised while reading the
        // slot.
        await LocalDbService.box.put('default_printer', 'not a map');
      },
      'Failed to print receipt: ',
    ],
  ])('reports %s in red and keeps the dialog for another try', async (_name, arrange, message) => {
    await arrange();
    const render = open();
    await userEvent.click(await screen.findByTestId('success-print-receipt'));
    const alert = await screen.findByRole('alert', { hidden: true });
    expect(alert).toHaveClass('MuiAlert-colorError');
    expect(alert).toHaveTextContent(message);
    expect(dialog()).toBeInTheDocument();
    // The button is disabled while a print runs, so being enabled again shows that the failure
    // ended that state and a retry is possible.
    expect(screen.getByTestId('success-print-receipt')).toBeEnabled();
    expect(cleared(render)).toBe(false);

    // A failed print must not trap the cashier: New Sale still clears the cart.
    await userEvent.click(screen.getByTestId('success-new-sale'));
    await waitFor(() => expect(cleared(render)).toBe(true));
  });

  it('leaves the next sale alone when a print ends after New Sale', async () => {
    // Lets the test decide when printing ends. The promise runs its executor at once, so the
    // function is assigned as soon as the spy is set up.
    let finishPrint!: () => void;
    vi.spyOn(ReceiptPrintingService, 'printReceipt').mockReturnValue(
      new Promise<void>((resolve) => {
        finishPrint = resolve;
      }),
    );
    const render = open();
    await userEvent.click(await screen.findByTestId('success-print-receipt'));
    expect(screen.getByTestId('success-print-receipt')).toBeDisabled();
    // New Sale works while the print is still pending, which is what makes the late ending
    // possible.
    await userEvent.click(screen.getByTestId('success-new-sale'));
    await waitFor(() => expect(dialog()).toBeNull());
    // Stands for the next customer's sale, begun before the old print has finished.
    await act(() => render.cart.add(new AddToCart(tea, baseUnit, 1500)));

    // The async act lets everything waiting on the print run before the checks below.
    await act(async () => finishPrint());
    // The one clear comes from New Sale. A second one, sent by the finished print, would have
    // removed the tea just added, which the line count below also guards.
    expect(render.events.filter((event) => event === ClearCart.instance)).toHaveLength(1);
    expect(render.cart.state.items).toHaveLength(1);
  });
});
