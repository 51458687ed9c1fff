/*
 * Three end-to-end checks of the sale history, run in the browser as the cashier and compared with
 * the server's own records read through a separate admin session. Two of them sell at the counter
 * first; the third records the sale and its return straight on the server. Each then finds the
 * invoice by its number in the history and repays, returns or reprints it from its details.
 * Expected amounts and stock are worked out from values read during the test, so leftovers of
 * earlier runs do not upset them. Request listeners and the app's local store show what was sent
 * and what was held back.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SaleReturnPage } from './page-models/SaleReturnPage';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import {
  LOOPBACK_PRINTER,
  loopbackPrintJobs,
  seedSavedPrinter,
  switchOffLoopbackPrinter,
  useLoopbackPrinter,
} from './support/printing';
import { sellAtCounter } from './support/sellAtCounter';
import { ShopServer, type ServerSale } from './support/shopServer';

// The phone layout: the drawer, with its invoices entry, exists only there.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Each test sells products that the others in this file do not, so the exact candle stock counted
 * in the return test is not moved by its neighbours.
 */
const TISSUES = 'Tissue Box တစ်ရှူး';
const CANDLES = 'Candles, pack of 6 ဖယောင်းတိုင်';
const PEANUTS = 'Roasted Peanuts မြေပဲလှော်';
const SOAP_POWDER = 'Washing Powder 1kg ဆပ်ပြာမှုန့်';

/**
 * Language is set before the first page load. Waiting for the search input means the counter is on
 * screen before a test sells or opens the drawer.
 */
async function signInAtCounter(page: Page): Promise<void> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  await expect(page.getByTestId('pos-search-input')).toBeVisible();
}

/** The cached history row of one invoice, as the app's box holds it. */
async function cachedRow(page: Page, invoiceNo: string): Promise<Partial<ServerSale> | undefined> {
  // A missing store entry and an invoice that is not cached both give undefined, so a
  // toMatchObject on the result fails instead of throwing here.
  const rows = (await readLocalStoreEntry(page, 'sales_history')) as Partial<ServerSale>[] | undefined;
  return rows?.find((row) => row.invoice_no === invoiceNo);
}

/** The path and query of a request, without the origin. */
function pathOf(request: Request): string {
  const url = new URL(request.url());
  // The query stays in, so an exact match on '/api/tenant/pos/products' accepts that request
  // without a query, while the sales pattern allows one.
  return url.pathname + url.search;
}

test.describe('sale history', () => {
  test('a credit sale from the counter is listed unpaid; repaid in part online it is partly paid; a repayment taken offline is queued and reaches the server once', async ({
    page,
    context,
    request,
  }) => {
    // These calls go through Playwright's request fixture, which is apart from the browser
    // context. The server can therefore still be asked while the page is offline.
    const server = await ShopServer.signIn(request, 'admin');
    const repayments: Request[] = [];
    // Requests are collected when they are issued, not when they are answered, so an attempt that
    // failed would count too.
    page.on('request', (sent) => {
      if (sent.method() === 'PUT' && /\/api\/tenant\/sales\/\d+\/repay$/.test(sent.url()))
        repayments.push(sent);
    });

    await signInAtCounter(page);
    const invoiceNo = await sellAtCounter(page, {
      product: TISSUES,
      quantity: 2,
      customer: 'Ma Su Su',
      payment: 'credit',
      upfront: 0,
    });
    const sold = await server.sale(invoiceNo);
    expect(sold).toMatchObject({ payment_method: 'credit', payment_status: 'unpaid', paid_amount: 0 });
    const total = sold.grand_total;
    // The test repays 1000 and then 500, and the sale must still be partly paid afterwards, so the
    // total has to exceed 1500.
    expect(total).toBeGreaterThan(1500);

    const history = new SaleHistoryPage(page);
    await history.openFromDrawer();
    const card = await history.find(invoiceNo);
    await expect(card).toContainText('CREDIT');
    await expect(card).toContainText('UNPAID');
    await expect(card).toContainText(`${total} Ks`);

    await history.openDetails(invoiceNo);
    await expect(history.details()).toContainText('Ma Su Su');
    expect(await history.startRepayment()).toBe(String(total));
    await history.settle(1000);
    await expect(history.message('Payment settled successfully.')).toBeVisible();
    await expect(history.details()).toBeHidden();
    await expect(history.card(invoiceNo)).toContainText('PARTIALLY PAID');
    // With a total of 4000, for example, 1000 is now paid and 3000 is due.
    expect(await server.sale(invoiceNo)).toMatchObject({
      payment_status: 'partially_paid',
      paid_amount: 1000,
      due_amount: total - 1000,
    });
    expect(repayments).toHaveLength(1);

    // From here the page has no network, while the server's record stays at 1000 paid until the
    // connection returns.
    await context.setOffline(true);
    await history.openDetails(invoiceNo);
    expect(await history.startRepayment()).toBe(String(total - 1000));
    await history.settle(500);
    await expect(history.message('Payment settled successfully.')).toBeVisible();
    await expect(history.details()).toBeHidden();

    // The list now comes from the cache, which holds the repayment already.
    await expect(history.card(invoiceNo)).toContainText('PARTIALLY PAID');
    await history.openDetails(invoiceNo);
    // Opened a second time just to read the amount due: 4000 less 1000 less 500 gives 2500. It is
    // cancelled so that no second repayment joins the queue.
    expect(await history.startRepayment()).toBe(String(total - 1500));
    await history.repayDialog().getByRole('button', { name: 'Cancel' }).click();
    await history.closeDetails();
    expect(await cachedRow(page, invoiceNo)).toMatchObject({
      payment_status: 'partially_paid',
      paid_amount: 1500,
      due_amount: total - 1500,
    });
    const queued = (await readLocalStoreEntry(page, 'offline_repayments')) as Record<string, unknown>[];
    // The whole array is compared, so a duplicate entry would fail. The uuid is not known
    // beforehand; it is kept in queued and matched with the sent body below.
    expect(queued).toEqual([
      { type: 'sale', id: sold.id, amount: 500, uuid: expect.any(String), shop_id: 1 },
    ]);
    expect(repayments).toHaveLength(1);
    expect((await server.sale(invoiceNo)).paid_amount).toBe(1000);

    // Nothing is clicked after this: regaining the connection alone must send the queue.
    await context.setOffline(false);
    await expect.poll(async () => (await server.sale(invoiceNo)).paid_amount).toBe(1500);
    // Polled apart from the server's amount, because the server can have booked the repayment
    // before the app has cleared its entry.
    await expect.poll(() => readLocalStoreEntry(page, 'offline_repayments')).toEqual([]);
    expect(await server.sale(invoiceNo)).toMatchObject({
      payment_status: 'partially_paid',
      due_amount: total - 1500,
    });
    // One request from the online repayment and one from the queue. A repeated send would make it
    // three.
    expect(repayments).toHaveLength(2);
    expect(repayments[1].url()).toMatch(new RegExp(`/api/tenant/sales/${sold.id}/repay$`));
    expect(repayments[1].postDataJSON()).toEqual({ amount: 500, uuid: queued[0].uuid });
  });

  test('returning part of a sale restocks it on the server, marks the line returned, and reloads the history and the counter', async ({
    page,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    // Read at run time, since other tests sell candles too. At least three are needed for the sale
    // below.
    const stockBefore = await server.stockOf(CANDLES);
    expect(stockBefore).toBeGreaterThanOrEqual(3);

    await signInAtCounter(page);
    const invoiceNo = await sellAtCounter(page, { product: CANDLES, quantity: 3, payment: 'mobile_banking' });
    expect(await server.stockOf(CANDLES)).toBe(stockBefore - 3);
    // A locator is looked up anew at each use, so this one also serves for the check at the end,
    // after the counter has refreshed.
    const tile = page
      .getByTestId('pos-product-tile')
      .and(page.getByRole('button', { name: CANDLES, exact: true }));
    await expect(tile).toContainText(`Qty: ${stockBefore - 3}`);

    const history = new SaleHistoryPage(page);
    await history.openFromDrawer();
    await history.find(invoiceNo);
    await history.openDetails(invoiceNo);
    await history.detailsButton('Return Sale').click();
    await expect(history.details()).toBeHidden();

    const returns = new SaleReturnPage(page);
    await returns.expectOpenFor(invoiceNo);
    await expect(returns.line(CANDLES)).toContainText('Purchased: 3.0 | Returned: 0.0');

    const posted: Request[] = [];
    const loadedAfterReturn: string[] = [];
    // GETs are kept once the return has been posted, so loads made before it cannot pass for the
    // reload.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && /\/api\/tenant\/sales\/\d+\/return$/.test(sent.url()))
        posted.push(sent);
      else if (posted.length > 0 && sent.method() === 'GET') loadedAfterReturn.push(pathOf(sent));
    });

    // More than was bought is refused before anything is sent.
    await returns.enter(CANDLES, 4);
    await returns.process();
    await expect(history.message(`Cannot return more than available for ${CANDLES}`)).toBeVisible();
    expect(posted).toHaveLength(0);
    // Taken from the server after the refusal: it proves nothing was booked, and its id is needed
    // to check the body of the accepted return.
    const [line] = (await server.sale(invoiceNo)).sales_items;
    expect(line.returned_quantity).toBe(0);

    await returns.enter(CANDLES, 1);
    await returns.process();
    await expect(history.message('Return processed successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/reports\/sales-history$/);
    expect(posted).toHaveLength(1);
    expect(posted[0].postDataJSON()).toEqual({ items: [{ sale_item_id: line.id, return_quantity: 1 }] });
    // The history (its newest page) and the catalogue are fetched again; the product list and
    // the counter share one catalogue request.
    await expect
      .poll(() => loadedAfterReturn)
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^\/api\/tenant\/sales(\?|$)/),
          '/api/tenant/pos/products',
        ]),
      );

    const returned = await server.sale(invoiceNo);
    expect(returned.sales_items).toHaveLength(1);
    expect(returned.sales_items[0]).toMatchObject({ quantity: 3, returned_quantity: 1 });
    expect(returned.is_returned).toBe(false);
    // One of three came back, so a third of the total is refunded. The comparison to two decimals
    // allows for totals that do not divide evenly by three.
    expect(returned.returned_amount).toBeCloseTo(returned.grand_total / 3, 2);
    // From a stock of 10, the sale leaves 7 and the return brings it to 8.
    expect(await server.stockOf(CANDLES)).toBe(stockBefore - 2);

    // The reloaded list carries the returned quantity into the details and the return page.
    await history.openDetails(invoiceNo);
    await expect(history.detailLines()).toContainText('Returned: 1');
    await expect(history.details()).toContainText('Returned Amount');
    await history.detailsButton('Return Sale').click();
    await returns.expectOpenFor(invoiceNo);
    await expect(returns.line(CANDLES)).toContainText('Purchased: 3.0 | Returned: 1.0');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/reports\/sales-history$/);

    // The counter below the history was refreshed, not rebuilt.
    await history.back();
    await expect(page).toHaveURL(/\/pos$/);
    await expect(tile).toContainText(`Qty: ${stockBefore - 2}`);
  });

  test('a reprint sends the receipt with its returned lines to the saved printer; a printer that is off is reported and the details stay', async ({
    page,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    const peanuts = await server.product(PEANUTS);
    const soapPowder = await server.product(SOAP_POWDER);
    // Two lines, of which one gets a return, so the receipt can show that the note belongs to its
    // own line.
    const sale = await server.recordCashSale([
      { product: peanuts, quantity: 2 },
      { product: soapPowder, quantity: 1 },
    ]);
    const peanutLine = sale.sales_items.find((line) => line.product_id === peanuts.id);
    if (!peanutLine) throw new Error('The sale has no peanut line');
    const returned = await server.returnItems(sale.id, [{ sale_item_id: peanutLine.id, return_quantity: 1 }]);
    expect(returned.returned_amount).toBeGreaterThan(0);
    const shopName = await server.shopName();

    // The printer and its saved entry are in place before the sign-in opens the app, which
    // reconnects to a saved printer at start-up.
    await useLoopbackPrinter(page);
    await seedSavedPrinter(page, LOOPBACK_PRINTER);
    await signInAtCounter(page);
    const history = new SaleHistoryPage(page);
    await history.openFromDrawer();
    await history.find(sale.invoice_no);
    await history.openDetails(sale.invoice_no);
    await expect(history.detailLines()).toContainText('Returned: 1');

    await history.detailsButton('Print Receipt').click();
    await expect.poll(async () => (await loopbackPrintJobs(page)).length).toBe(1);
    const [job] = await loopbackPrintJobs(page);
    expect(job.mac).toBe(LOOPBACK_PRINTER.mac);
    expect(job.text).toContain(shopName);
    expect(job.text).toContain(sale.invoice_no);
    expect(job.text).toContain('CASH');
    // Names are cut to the 58 mm column; only the peanut line has a return note.
    expect(job.text).toContain('Roasted Pea');
    expect(job.text).toContain('Washing Pow');
    // A global match lists every note and gives null when there is none, so this demands exactly
    // one.
    expect(job.text.match(/\* Returned: -\d+/g)).toEqual(['* Returned: -1']);
    expect(job.text.indexOf('* Returned: -1')).toBeGreaterThan(job.text.indexOf('Roasted Pea'));
    expect(job.text.indexOf('* Returned: -1')).toBeLessThan(job.text.indexOf('Washing Pow'));
    // The spaces between label and amount vary with the padding, hence the pattern. A sale of 5000
    // with 1500 returned prints -1500 here and 3500 as the net total.
    expect(job.text).toMatch(new RegExp(`Returned/Refunded +-${returned.returned_amount} Ks`));
    expect(job.text).toMatch(
      new RegExp(`Net Grand Total +${returned.grand_total - returned.returned_amount} Ks`),
    );
    await expect(history.details()).toBeVisible();

    await switchOffLoopbackPrinter(page);
    await history.detailsButton('Print Receipt').click();
    await expect(
      history.message('Bluetooth printing failed. Please check printer connection.'),
    ).toBeVisible();
    await expect(history.details()).toBeVisible();
    // Still the one job from the first print: the failed attempt recorded nothing.
    expect(await loopbackPrintJobs(page)).toHaveLength(1);
  });
});
