/*
 * Follows one cash shift from its opening float through three sales to its closing, and checks the
 * figures of the summary dialog, the printed Z-report and the stored shift entries against each
 * other. Prices come from the server, and all sums are differences from a summary read before the
 * sales. The order matters: the printer is set up before the app opens, the sales history has to
 * be loaded before the first summary, and a summary has to be open before its report can be
 * printed.
 */
import { expect, test, type Page } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { ReceiptFlows } from './page-models/ReceiptFlows';
import { Shell } from './page-models/Shell';
import { ShiftDialogs } from './page-models/ShiftDialogs';
import { useEnglish } from './support/app';
import { escPosText } from './support/escPosText';
import {
  clearLoopback,
  LOOPBACK_PRINTER,
  loopbackRecord,
  seedSavedPrinter,
  useLoopbackPrinter,
} from './support/printing';
import { readLocalStore } from './support/localStore';
import { ShopServer } from './support/shopServer';

// The drawer, and with it the shift tile, is the phone layout's.
const phone = { width: 390, height: 844 };
const SHIFT_KEYS = ['shift_is_open', 'shift_opening_cash', 'shift_start_time', 'shift_cashier_name'] as const;

const CASH_PRODUCT = 'Sugar 1kg သကြား';
const MOBILE_PRODUCT = 'Fish Sauce ငံပြာရည်';
const CREDIT_PRODUCT = 'Tissue Box တစ်ရှူး';
const CREDIT_CUSTOMER = /Ma Su Su/;

/** Waits until the local sales history holds the invoice: the shift summary adds up that cache. */
async function historyHolds(page: Page, invoice: string): Promise<void> {
  // Until the cache has been written the entry may be missing or not an array; that counts as not
  // yet held, and polling goes on.
  await expect
    .poll(async () => {
      const { sales_history: rows } = await readLocalStore(page, ['sales_history']);
      return Array.isArray(rows) && rows.some((row: { invoice_no?: unknown }) => row.invoice_no === invoice);
    })
    .toBe(true);
}

/** Prints the Z-report from the open summary and answers its text; one job, one connection. */
async function printedZReport(page: Page, shifts: ShiftDialogs): Promise<string> {
  // Clears the record first, so that the events and jobs counted below belong to this report
  // alone.
  await clearLoopback(page);
  await shifts.printZReport();
  // The third event is the disconnect. Reading the record before it could catch a print still
  // under way.
  await expect.poll(async () => (await loopbackRecord(page)).events.length).toBe(3);
  const { jobs, events } = await loopbackRecord(page);
  expect(events.map((event) => event.kind)).toEqual(['connect', 'write', 'disconnect']);
  expect(jobs).toHaveLength(1);
  return escPosText(jobs[0].bytes);
}

/**
 * Reads the count from its own line, so "Orders : 12" gives 12. A report without that line throws
 * with its whole text, which says more than a NaN in a later comparison.
 */
function ordersOf(report: string): number {
  const match = /\nOrders : (\d+)\n/.exec(report);
  if (!match) throw new Error(`No order count in the Z-report:\n${report}`);
  return Number(match[1]);
}

test.describe('cash shift', () => {
  test('a shift opened with a float adds up a cash, a mobile banking and a credit sale, and closing it ends the shift', async ({
    page,
    request,
  }) => {
    const api = await ShopServer.signIn(request, 'cashier');
    const cashPrice = (await api.product(CASH_PRODUCT)).selling_price;
    const mobilePrice = (await api.product(MOBILE_PRODUCT)).selling_price;
    const creditPrice = (await api.product(CREDIT_PRODUCT)).selling_price;

    await page.setViewportSize(phone);
    await useEnglish(page);
    await useLoopbackPrinter(page);
    // The Z-report, which alone shows the order count, goes to the receipt printer.
    await seedSavedPrinter(page, { ...LOOPBACK_PRINTER, paperSize: '58mm' });
    const login = new LoginPage(page);
    await login.open();
    await login.signInAs('cashier');
    // Without this wait the first summary could be taken from an empty cache, and older sales
    // loaded later would look like sales of this test.
    await expect
      .poll(async () => Array.isArray((await readLocalStore(page, ['sales_history'])).sales_history))
      .toBe(true);

    const shifts = new ShiftDialogs(page);
    const counter = new ReceiptFlows(page, 'phone');
    await expect(shifts.searchBarButton()).toHaveAttribute('data-shift-open', 'false');

    await test.step('open the shift from the drawer with a float of 50000 Ks', async () => {
      await shifts.openFromDrawer();
      await shifts.openShift('50000', 'Aye Aye');
      await expect(page.getByText('Shift opened with 50000 Ks float.')).toBeVisible();
      await expect(shifts.searchBarButton()).toHaveAttribute('data-shift-open', 'true');
      const stored = await readLocalStore(page, SHIFT_KEYS);
      // The pattern ends at the milliseconds, so a time from toISOString, with its closing Z,
      // would not match.
      expect(stored).toEqual({
        shift_is_open: true,
        shift_opening_cash: 50000,
        shift_start_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
        shift_cashier_name: 'Aye Aye',
      });
    });

    // Sales made up to a minute before the opening belong to the shift too, so
    // what the summary held before this test's sales is read, not assumed.
    await shifts.openFromSearchBar();
    const before = await shifts.figures();
    expect(before.openingFloat).toBe(50000);
    // Only cash counts towards the drawer: with 3000 Ks of earlier cash sales, 53000 is expected.
    expect(before.expectedDrawerCash).toBe(50000 + before.cashSales);
    const ordersBefore = ordersOf(await printedZReport(page, shifts));
    await shifts.dismissSummary();

    await counter.sell([{ name: CASH_PRODUCT }], 'cash');
    await counter.sell([{ name: MOBILE_PRODUCT }], 'mobile_banking');
    // Only the last invoice is waited for, as the other two sales were completed before it.
    const lastInvoice = await counter.sell([{ name: CREDIT_PRODUCT }], 'credit', CREDIT_CUSTOMER);
    await historyHolds(page, lastInvoice);

    await test.step('the summary adds each sale to its method and only cash to the drawer', async () => {
      await shifts.openFromSearchBar();
      // The whole object is compared, so a sale booked under the wrong method fails. From zero,
      // prices of 1000 in cash, 2000 by mobile banking and 3000 on credit would give a revenue of
      // 6000 but a drawer of 51000.
      expect(await shifts.figures()).toEqual({
        openingFloat: 50000,
        cashSales: before.cashSales + cashPrice,
        mobileBankingSales: before.mobileBankingSales + mobilePrice,
        creditSales: before.creditSales + creditPrice,
        totalRevenue: before.totalRevenue + cashPrice + mobilePrice + creditPrice,
        expectedDrawerCash: 50000 + before.cashSales + cashPrice,
      });
      await expect(shifts.summary()).toContainText('Cashier Name: Aye Aye');
      const report = await printedZReport(page, shifts);
      expect(ordersOf(report)).toBe(ordersBefore + 3);
      // In ESC/POS, ESC a 0 selects left alignment, so this also checks that the cashier's line
      // starts at the left edge.
      expect(report).toContain('<ESC>a\u0000Cashier: Aye Aye\n');
      // Any number of spaces may stand between label and amount, so the check does not depend on
      // the padding.
      expect(report).toMatch(
        new RegExp(`\\nEXPECTED DRAWER CASH +${50000 + before.cashSales + cashPrice} Ks\\n`),
      );
    });

    await test.step('closing the shift stores it closed, and the next dialog offers a new opening', async () => {
      await shifts.closeShift();
      await expect(page.getByText('Shift closed successfully.')).toBeVisible();
      await expect(shifts.searchBarButton()).toHaveAttribute('data-shift-open', 'false');
      expect((await readLocalStore(page, ['shift_is_open'])).shift_is_open).toBe(false);

      await new Shell(page).openDrawer();
      await expect(new Shell(page).drawer()).toContainText('Open Starting Float');
      await shifts.drawerTile().click();
      await expect(shifts.openForm()).toBeVisible();
      // The new form must not carry over the 50000 float or the name Aye Aye from the shift that
      // has ended.
      await expect(shifts.floatField()).toHaveValue('0');
      await expect(shifts.cashierField()).toHaveValue('Cashier');
    });
  });
});
