/*
 * Drives the sale details dialog as a user would, through its repayment, return and reprint paths,
 * and checks what is sent, stored and shown. The service code runs for real over a fake HTTP layer
 * and an in-memory platform, except where a test spies on a single method. A test sets `reply` or
 * the connectivity, opens a row with `open`, clicks, then reads the dialogs by name,
 * `http.requests`, and the counts kept on `host`. Those shared variables are rebuilt before each
 * test. Work continues after a click resolves, so a test waits for a message or a closed dialog
 * before checking results.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ReceiptPrintingService } from '#/core/services/ReceiptPrintingService';
import { offlineListingRow } from '#/features/sales/models/offlineListingRow';
import { showSaleDetails, type SaleHistoryHost } from '#/features/sales/screens/showSaleDetails';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';

setUpSalesPageTests();

/**
 * The figures agree with each other: 2 × 1500 = 3000 is the subtotal, the total and, with nothing
 * paid, the due. Tests vary the row by spreading it into a new object, so the shared one keeps
 * these values.
 */
const creditSale: JsonMap = {
  id: 12,
  invoice_no: 'INV-12',
  created_at: '2025-03-07T09:05:00',
  customer: { name: 'Mya', phone: '0912' },
  user: { name: 'Ko Ko' },
  payment_method: 'credit',
  payment_status: 'partially_paid',
  total_amount: 3000,
  discount: 0,
  tax: 0,
  grand_total: 3000,
  paid_amount: 0,
  due_amount: 3000,
  sales_items: [
    {
      id: 1,
      product: { name: 'Tea' },
      unit: { name: 'Box' },
      quantity: 2,
      unit_price: 1500,
      subtotal: 3000,
      returned_quantity: 0,
    },
  ],
};

let reply: (url: string) => FakeReply;
let http: FakeHttp;
/**
 * The two extra fields record calls: how often the history was reloaded, and which rows were
 * handed to the return page.
 */
let host: SaleHistoryHost & { reloads: number; returns: JsonMap[] };

beforeEach(() => {
  // An empty "data" map is answer enough for a repayment. The reprint tests need real settings and
  // replace this.
  reply = () => ({ status: 200, body: { data: {} } });
  // The arrow looks `reply` up at each request, so a test can assign a new one after the fake is
  // installed. Passing `reply` itself would fix the default answer.
  http = fakeHttp((request) => reply(request.url));
  host = {
    reloads: 0,
    returns: [],
    isMounted: () => true,
    // Goes through the `host` variable, so the count lands on the object the running test reads.
    reloadHistory: () => (host.reloads += 1),
    openReturn: (sale) => host.returns.push(sale),
  };
});
afterEach(() => http.restore());

/**
 * `showSaleDetails` returns at once and is called outside any React event, so `act` flushes the
 * modal it opens; the dialog can then be read without waiting.
 */
async function open(sale: JsonMap) {
  await renderSalesPage(<div />);
  act(() => showSaleDetails(sale, host));
  return screen.getByRole('dialog', { name: 'Sale Details' });
}

/**
 * Gives null instead of throwing, so a test can also assert that an action is not offered.
 */
const button = (name: string) => screen.queryByRole('button', { name });
// An open dialog hides the rest of the page from assistive technology, the snack bar included.
const snackText = () => screen.findByRole('alert', { hidden: true }).then((alert) => alert.textContent);
/** Closed dialogs stay in the page until their closing transition ends. */
const gone = (name: string) => waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
/**
 * Waits until the dialog is exposed to assistive technology again, which it is not while another
 * one covers it.
 */
const shown = (name: string) => screen.findByRole('dialog', { name });

describe('sale details', () => {
  it('shows the sale, its lines and totals', async () => {
    // Both amounts are above zero because a zero discount or tax gets no line, as the next test
    // checks.
    const dialog = await open({ ...creditSale, discount: 100, tax: 50 });
    for (const text of ['INV-12', '2025-03-07 09:05:00', 'Ko Ko', 'Credit', 'Mya (0912)', 'PARTIALLY PAID']) {
      expect(dialog).toHaveTextContent(text);
    }
    // Text content joins neighbouring elements without a separator: the name "Tea", then "2 Box ×
    // 1500 Ks", then the subtotal "3000 Ks".
    expect(within(dialog).getByTestId('sale-lines')).toHaveTextContent('Tea2 Box × 1500 Ks3000 Ks');
    expect(dialog).toHaveTextContent('Discount-100 Ks');
    expect(dialog).toHaveTextContent('Tax50 Ks');
    expect(dialog).not.toHaveTextContent('Returned');
  });

  it('shows what came back and the total less the returns', async () => {
    const line = { ...(creditSale.sales_items as JsonMap[])[0], returned_quantity: 2 };
    const dialog = await open({ ...creditSale, sales_items: [line], returned_amount: 500 });
    expect(dialog).toHaveTextContent('Returned: 2 Box');
    expect(dialog).toHaveTextContent('Returned Amount-500 Ks');
    expect(dialog).toHaveTextContent('Grand Total3000 Ks');
    // Both totals appear: 3000 as sold and 3000 - 500 = 2500 after returns. The 500 comes from
    // `returned_amount`; it is not worked out from the two returned boxes, which would make 3000.
    expect(dialog).toHaveTextContent('Grand Total2500 Ks');
    expect(dialog).not.toHaveTextContent('Discount');
    expect(dialog).not.toHaveTextContent('Tax');
  });

  // Columns are the case, the status text, the actions offered and the row. A paid sale loses the
  // repayment, a returned one loses the return, and a row without a server id loses both, since
  // either request needs that id.
  it.each<[string, string, string[], JsonMap]>([
    [
      'an unpaid sale',
      'UNPAID',
      ['Confirm Repayment', 'Return Sale'],
      { ...creditSale, payment_status: 'unpaid' },
    ],
    ['a paid sale', 'PAID', ['Return Sale'], { ...creditSale, payment_status: 'paid' }],
    ['a returned sale', 'PARTIALLY PAID', ['Confirm Repayment'], { ...creditSale, is_returned: true }],
    ['a server sale without an id', 'PARTIALLY PAID', [], { ...creditSale, id: null }],
    ['a queued sale listed offline', 'PAID', [], offlineListingRow({ payment_method: 'cash', items: [] })],
  ])('%s shows %s and offers %j', async (_, status, offers, sale) => {
    const dialog = await open(sale);
    expect(dialog).toHaveTextContent(status);
    // Keeps the order of this literal, so the table must list the repayment before the return.
    const offered = ['Confirm Repayment', 'Return Sale'].filter((name) => button(name) !== null);
    expect(offered).toEqual(offers);
    expect(button('Cancel')).not.toBeNull();
    expect(button('Print Receipt')).not.toBeNull();
  });

  it('shows a walk-in customer and a raw date that does not read', async () => {
    const dialog = await open({ created_at: 'TBD soon', payment_method: 'mobile_banking' });
    expect(dialog).toHaveTextContent('Walk-in Customer');
    // The "T" between date and time is shown as a space, and text that is no date gets the same
    // treatment: "TBD soon" becomes " BD soon".
    expect(dialog).toHaveTextContent(' BD soon');
    expect(dialog).toHaveTextContent('Mobile Banking');
  });

  it('closes on Return Sale and opens the return page with the row', async () => {
    await open(creditSale);
    await userEvent.click(button('Return Sale') as HTMLElement);
    expect(host.returns).toEqual([creditSale]);
    await gone('Sale Details');
  });
});

describe('repayment', () => {
  // The button and the dialog it opens share a name, so the role tells them apart. `repay` opens
  // the dialog before its first await, hence no waiting here.
  async function openRepayment(sale: JsonMap) {
    await open(sale);
    await userEvent.click(button('Confirm Repayment') as HTMLElement);
    return screen.getByRole('dialog', { name: 'Confirm Repayment' });
  }
  const amountField = () => screen.getByRole('textbox', { name: 'Repayment Amount (Ks)' });

  // The due wins over the grand total, which stands in when the due is null. The field keeps the
  // exact 1500.5 while the label rounds to 1501, so the rounded figure is for display.
  it.each<[string, JsonMap, string, string]>([
    ['the due of a partly paid sale', { due_amount: 3000, grand_total: 5000 }, '3000', '3000 Ks'],
    ['the grand total without a due', { due_amount: null, grand_total: 5000 }, '5000', '5000 Ks'],
    ['the exact due of a fraction', { due_amount: 1500.5 }, '1500.5', '1501 Ks'],
  ])('prefills %s', async (_, amounts, prefill, max) => {
    const dialog = await openRepayment({ ...creditSale, ...amounts });
    expect(dialog).toHaveTextContent('Settle payment for "INV-12".');
    expect(amountField()).toHaveValue(prefill);
    expect(dialog).toHaveTextContent(`Max outstanding: ${max}`);
  });

  // The due is 3000, so 3000.01 is just over it. Text that is not a number gets the same message
  // as zero.
  it.each<[string, string]>([
    ['', 'Required'],
    ['0', 'Must be greater than 0'],
    ['-5', 'Must be greater than 0'],
    ['abc', 'Must be greater than 0'],
    ['3000.01', 'Cannot exceed outstanding due'],
  ])('refuses %j with %s and stays open', async (text, message) => {
    const dialog = await openRepayment(creditSale);
    await userEvent.clear(amountField());
    if (text !== '') await userEvent.type(amountField(), text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    expect(dialog).toHaveTextContent(message);
    // The amount is checked inside the dialog, so a refused one never reaches the server.
    expect(http.requests).toEqual([]);
  });

  it('takes the prefilled due of a fraction as it stands', async () => {
    const dialog = await openRepayment({ ...creditSale, due_amount: 1500.5 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    // The details close only after the repayment has been answered, so the request is complete by
    // then.
    await gone('Sale Details');
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', 'tenant/sales/12/repay', { amount: 1500.5, uuid: expect.any(String) }],
    ]);
  });

  it('settles online, closes both dialogs and reloads the history', async () => {
    const dialog = await openRepayment(creditSale);
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '1000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    // `repay` reloads the history before it shows this message, so the checks on the request and
    // the reload count need no waiting.
    expect(await snackText()).toBe('Payment settled successfully.');
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', 'tenant/sales/12/repay', { amount: 1000, uuid: expect.any(String) }],
    ]);
    expect(host.reloads).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offline marks the cached row, queues the repayment with a uuid and reloads', async () => {
    // The row must be cached first, or there would be nothing for the offline repayment to mark.
    await LocalDbService.cacheSalesHistory([creditSale]);
    installedMemoryPlatform().connectivity.set(['none']);
    const dialog = await openRepayment(creditSale);
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '1000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    expect(await snackText()).toBe('Payment settled successfully.');

    expect(http.requests).toEqual([]);
    // Paying 1000 of 3000 moves paid from 0 to 1000 and leaves 3000 - 1000 = 2000 due.
    expect(LocalDbService.getCachedSalesHistory()[0]).toMatchObject({
      paid_amount: 1000,
      due_amount: 2000,
      payment_status: 'partially_paid',
    });
    const queued = LocalDbService.getOfflineRepayments();
    expect(queued).toEqual([{ type: 'sale', id: 12, amount: 1000, uuid: expect.any(String) }]);
    // `toEqual` overlooks keys whose value is undefined as well as key order; this pins the exact
    // keys and their order in the queued entry.
    expect(Object.keys(queued[0])).toEqual(['type', 'id', 'amount', 'uuid']);
    expect(host.reloads).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('retries a repayment whose answer was lost with the same uuid; another amount gets its own', async () => {
    // The first two answers are lost and the third succeeds. The attempts are 1000, 500 and 500
    // again, all from the same open details, which hold the uuids.
    const replies: FakeReply[] = ['connectionError', 'connectionError'];
    reply = () => replies.shift() ?? { status: 200, body: { data: {} } };
    const settle = async (text: string) => {
      await userEvent.click(screen.getByRole('button', { name: 'Confirm Repayment', hidden: true }));
      const dialog = await screen.findByRole('dialog', { name: 'Confirm Repayment', hidden: true });
      const field = within(dialog).getByRole('textbox', { hidden: true });
      await userEvent.clear(field);
      await userEvent.type(field, text);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle', hidden: true }));
      // Both dialogs must be gone before the next attempt, so that attempts never overlap.
      await gone('Confirm Repayment');
      await gone('Loading');
    };
    await open(creditSale);
    await settle('1000');
    await settle('500');
    await settle('500');
    await gone('Sale Details');

    // In order of sending: 500 must not reuse the uuid of 1000, while the repeated 500 must, or
    // the server could take it twice.
    const [first, second, third] = http.requests.map((request) => (request.body as JsonMap).uuid);
    expect(second).not.toBe(first);
    expect(third).toBe(second);
  });

  it('offline reports a queued repayment as settled, with a warning, when the row cannot be marked', async () => {
    // Fails the marking of the cached row alone; the queue is still written, which is what makes
    // the repayment count as settled.
    vi.spyOn(LocalDbService, 'markSaleAsRepaidLocally').mockRejectedValue(new Error('disk full'));
    installedMemoryPlatform().connectivity.set(['none']);
    const dialog = await openRepayment(creditSale);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));

    expect(await snackText()).toMatch(/^Payment settled\. .*disk full/);
    expect(LocalDbService.getOfflineRepayments()).toHaveLength(1);
    expect(host.reloads).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the details and reports a refused repayment with the server’s reason', async () => {
    reply = () => ({ status: 422, body: { message: 'amount: must not exceed the current due of 1300' } });
    const dialog = await openRepayment(creditSale);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    // The reason in the answer's body is preferred to the general text for the failed request.
    expect(await snackText()).toBe('Repayment failed: amount: must not exceed the current due of 1300');
    await gone('Loading');
    expect(await shown('Sale Details')).toBeInTheDocument();
    // A failed repayment returns before the details are closed or the history is reloaded, so the
    // user can try again.
    expect(host.reloads).toBe(0);
  });

  it('neither reloads nor reports when the history screen has gone meanwhile', async () => {
    // `repay` asks this after the repayment has gone through, so the request is still sent and the
    // details still close; only the reload and the message are skipped.
    host.isMounted = () => false;
    const dialog = await openRepayment(creditSale);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Settle' }));
    await gone('Sale Details');
    expect(http.requests).toHaveLength(1);
    expect(host.reloads).toBe(0);
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
  });
});

describe('reprint', () => {
  const settings = { name: 'Shop', address: 'Street 1', phone: '09', receipt_footer: 'Thanks' };

  // Runs after the outer hook and so replaces its default answer. A URL other than the settings
  // gets a 404.
  beforeEach(() => {
    reply = (url) =>
      url === 'tenant/settings' ? { status: 200, body: { data: settings } } : { status: 404 };
  });

  it('prints a PDF with the sale and the shop when no printer is saved', async () => {
    const pdf = vi.spyOn(ReceiptPrintingService, 'printReceipt').mockResolvedValue();
    const bluetooth = vi.spyOn(BluetoothPrinterService, 'printReceipt');
    await open({ ...creditSale, returned_amount: 500 });
    await userEvent.click(button('Print Receipt') as HTMLElement);
    await waitFor(() => expect(pdf).toHaveBeenCalled());
    expect(bluetooth).not.toHaveBeenCalled();
    // The grand total stays 3000 as sold; the 500 returned is passed beside it, not subtracted.
    expect(pdf).toHaveBeenCalledWith(
      expect.objectContaining({
        invoiceNo: 'INV-12',
        storeName: 'Shop',
        receiptFooter: 'Thanks',
        cashierName: 'Ko Ko',
        grandTotal: 3000,
        returnedAmount: 500,
      }),
    );
    await gone('Loading');
    expect(await shown('Sale Details')).toBeInTheDocument();
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
  });

  it('prints on the saved printer and reports one that cannot be reached', async () => {
    await LocalDbService.saveDefaultPrinter({ name: 'Counter', mac: 'ble:1' });
    // An unreachable printer resolves to false instead of rejecting, so it gets its own fixed
    // message and not the "Failed to print receipt" one.
    const bluetooth = vi.spyOn(BluetoothPrinterService, 'printReceipt').mockResolvedValue(false);
    await open(creditSale);
    await userEvent.click(button('Print Receipt') as HTMLElement);
    expect(await snackText()).toBe('Bluetooth printing failed. Please check printer connection.');
    expect(bluetooth).toHaveBeenCalledWith(
      expect.objectContaining({ printerMac: 'ble:1', invoiceNo: 'INV-12' }),
    );
    expect(await shown('Sale Details')).toBeInTheDocument();
  });

  // The first case fails in transport; the second is a 200 answer without a "data" map, which
  // `fetchShopSettings` rejects itself. Both stop before a receipt is built, so nothing is
  // printed.
  it.each<[string, FakeReply, string]>([
    ['offline', 'connectionError', 'Network Error'],
    [
      'with settings that carry no data',
      { status: 200, body: { message: 'ok' } },
      'The settings answer has no data',
    ],
  ])('reports a failure %s and keeps the details', async (_, failure, text) => {
    reply = () => failure;
    const pdf = vi.spyOn(ReceiptPrintingService, 'printReceipt').mockResolvedValue();
    await open(creditSale);
    await userEvent.click(button('Print Receipt') as HTMLElement);
    expect(await snackText()).toBe(`Failed to print receipt: ${text}`);
    expect(pdf).not.toHaveBeenCalled();
    await gone('Loading');
    expect(await shown('Sale Details')).toBeInTheDocument();
  });
});
