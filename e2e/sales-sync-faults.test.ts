/*
 * Exercises the counter where money, layout, queued work and sessions can go wrong, always at
 * phone size. Products and accounts with special properties are put straight into the shop's
 * database, the browser does the selling, and the result is read from the server, the database or
 * the device's local store. The last group depends on order: work is queued while the context is
 * offline, and going online again or signing in is what sends it. The queue outlives a sign-out,
 * so its tests follow single sales by uuid.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SalesPage } from './page-models/SalesPage';
import { Shell } from './page-models/Shell';
import { accounts } from './support/accounts';
import { useEnglish } from './support/app';
import { myanmarTextsWithoutMyanmarFont, wrappedMoneyTexts } from './support/layoutChecks';
import { readLocalStoreEntry } from './support/localStore';
import { sellAtCounter } from './support/sellAtCounter';
import {
  addDividedProduct,
  addOtherShopAccount,
  addStockedProduct,
  revokeSessionsOf,
  salesWithUuid,
  shopsHoldingSale,
} from './support/shopDatabase';
import { ShopServer } from './support/shopServer';

// The phone layout: the drawer and the cart sheet.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * A demo product that needs no setup. The tests that use it check payments and uuids, not its
 * stock.
 */
const TISSUES = 'Tissue Box တစ်ရှူး';

async function signIn(page: Page, email: string, password: string): Promise<void> {
  // Expects the login page to be open already, so it also serves for signing in again after a
  // session has ended. Waiting for the search field makes sure the counter is reached before the
  // caller goes on.
  const login = new LoginPage(page);
  await login.signIn(email, password);
  await expect(page.getByTestId('pos-search-input')).toBeVisible();
}

async function openCounter(page: Page): Promise<void> {
  await useEnglish(page);
  await new LoginPage(page).open();
  await signIn(page, accounts.cashier.email, accounts.cashier.password);
}

/** The uuids of the sales waiting in the device's queue. */
async function queuedSaleIds(page: Page): Promise<string[]> {
  // A key that was never written reads as nothing and is treated as an empty queue.
  const queued = ((await readLocalStoreEntry(page, 'offline_sales')) ?? []) as { uuid: string }[];
  return queued.map((sale) => sale.uuid);
}

test.describe('money at the counter', () => {
  test('a discount above the total blocks checkout and says why; 7 × "/7" of a 450 Ks product completes with the exact chip', async ({
    page,
    request,
  }) => {
    // The time in both names keeps a repeated run from meeting the product or unit of an earlier
    // one.
    const product = `Sesame Oil ${Date.now()}`;
    addDividedProduct(product, 450, 7, `Seventh ${Date.now()}`);
    const server = await ShopServer.signIn(request, 'admin');
    await openCounter(page);
    const sales = new SalesPage(page);
    const payment = new PaymentDialogs(page);

    await sales.search().fill(product);
    // Its only unit is the seventh, so a tap adds one seventh at 450 / 7.
    await sales.tile(product).click();
    const sheet = await CartPage.openSheet(page);
    // Six more taps after the first make seven sevenths.
    for (let i = 0; i < 6; i++) await sheet.lineIncrement(0).click();
    await expect(sheet.lineQuantity(0)).toHaveText('7');
    // 450 / 7 is about 64.29, and seven times that rounded price would be 450.03; rounding to 64
    // would give 448. The total must come back to exactly 450.
    await expect(sheet.grandTotal()).toContainText('450 Ks');

    const discount = sheet.root.getByTestId('cart-discount-field');
    // 451 is the smallest whole discount above the total of 450, so it tests the limit itself.
    await discount.fill('451');
    await expect(sheet.checkoutButton()).toBeDisabled();
    await expect(
      sheet.root.getByText('The discount is more than the total with tax. Lower it to check out.'),
    ).toBeVisible();
    // Taking the discount away must unblock the button without reopening the sheet, and it
    // restores the total of 450 for the payment.
    await discount.fill('0');
    await expect(sheet.checkoutButton()).toBeEnabled();

    await sheet.checkout();
    await payment.method('cash').click();
    // The chip's amount has to cover the total exactly. A fraction left over from the sevenths
    // would show up as change or keep the sale from completing.
    await expect(payment.exactAmount()).toContainText('450');
    await payment.exactAmount().click();
    await expect(payment.cashBalance()).toContainText('0 Ks');
    await expect(payment.completeSale()).toBeEnabled();
    await payment.completeSale().click();
    await expect(payment.success()).toBeVisible();
    const invoiceNo = await payment.invoiceNo();
    expect(await server.sale(invoiceNo)).toMatchObject({ grand_total: 450, paid_amount: 450, due_amount: 0 });
  });
});

test.describe('Myanmar on a phone', () => {
  test('every Myanmar text uses the bundled face and no amount wraps, on the counter, the dialogs and the history', async ({
    page,
  }) => {
    // Stock of this attempt's own: thirteen boxes a run would empty the demo shop's shelf.
    const tissues = `Tissue Box ${Date.now()} တစ်ရှူး`;
    addStockedProduct(tissues, 1500, 100);
    // Runs before the app's own scripts on each load, so the first render is already in Myanmar
    // and the later page load keeps it. The value is stored as JSON, that is with its quotes.
    await page.addInitScript(() => localStorage.setItem('app_language_code', JSON.stringify('my')));
    await new LoginPage(page).open();
    await signIn(page, accounts.cashier.email, accounts.cashier.password);
    const sales = new SalesPage(page);
    const payment = new PaymentDialogs(page);
    // Both helpers return the offending texts, so an empty list means a pass and a failure prints
    // the texts. `where` names the screen, since the same check runs at several stops.
    const check = async (where: string) => {
      const body = page.locator('body');
      expect(await myanmarTextsWithoutMyanmarFont(body), where).toEqual([]);
      expect(await wrappedMoneyTexts(body), where).toEqual([]);
    };

    await sales.search().fill(tissues);
    // Combines two conditions, being a product tile and having exactly this name, so no other
    // button with the same text is tapped.
    const tile = sales.tiles().and(page.getByRole('button', { name: tissues, exact: true }));
    for (let i = 0; i < 13; i++) await tile.click();
    await check('counter');
    const sheet = await CartPage.openSheet(page);
    await sheet.customerField().click();
    // The sheet may count as a dialog too, so the one opened last is taken.
    const picker = page.getByRole('dialog').last();
    await picker.getByRole('textbox').fill('Ma Su Su');
    await picker.getByRole('option', { name: /Ma Su Su/ }).click();
    await check('cart sheet');
    await sheet.checkout();
    await payment.method('credit').click();
    await check('credit dialog');
    await payment.upfrontField().fill('0');
    await payment.confirmCredit().click();
    await expect(payment.success()).toBeVisible();
    await check('credit success dialog');
    await payment.newSale().click();
    await expect(payment.success()).toBeHidden();
    await page.keyboard.press('Escape');

    await page.goto('/reports/sales-history');
    const rows = page.getByRole('listitem');
    // An empty page would pass the layout check, so a row has to be there first.
    await expect(rows.first()).toBeVisible();
    await check('history');
    await rows.first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('sale details');
  });
});

test.describe('queued work and sessions', () => {
  test('sign-out waits for a queued repayment alone, and allows it once the repayment is sent', async ({
    page,
    context,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'admin');
    await openCounter(page);
    // Sold online with nothing paid up front, so the server's paid amount starts at 0 and can
    // reach 100 only through the repayment below.
    const invoiceNo = await sellAtCounter(page, {
      product: TISSUES,
      quantity: 1,
      customer: 'Ma Su Su',
      payment: 'credit',
      upfront: 0,
    });
    const history = new SaleHistoryPage(page);
    await history.openFromDrawer();
    await history.find(invoiceNo);

    // The connection drops once the invoice has been found in the list, so the repayment is made
    // on a sale the server already knows.
    await context.setOffline(true);
    await history.openDetails(invoiceNo);
    await history.startRepayment();
    await history.settle(100);
    await expect(history.message('Payment settled successfully.')).toBeVisible();
    // With no sale queued, the warning at sign-out can come only from the waiting repayment.
    expect((await readLocalStoreEntry(page, 'offline_sales')) ?? []).toEqual([]);
    await history.back();

    const shell = new Shell(page);
    await shell.openDrawer();
    await shell.drawer().getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Unsynced Data Warning')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    await context.setOffline(false);
    // Two separate waits: the server has booked the 100, and the device has dropped its entry.
    // Signing out between the two could still meet the warning.
    await expect.poll(async () => (await server.sale(invoiceNo)).paid_amount).toBe(100);
    await expect.poll(() => readLocalStoreEntry(page, 'offline_repayments')).toEqual([]);
    // The drawer was left open under the closed warning, so the button is used again without
    // reopening it. This time the ordinary confirmation appears, and the test ends there.
    await shell.drawer().getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Confirm Sign Out')).toBeVisible();
  });

  test("a session ended on the server leads to the sign-in page with the queue kept; another shop's sign-in does not send it, the same account's does", async ({
    page,
    context,
  }) => {
    const other = await addOtherShopAccount();
    // Collected from the start, so that uploads can later be divided by the moment at which they
    // were sent.
    const bulkUploads: Request[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/tenant/sales/bulk-sync')) bulkUploads.push(sent);
    });
    await openCounter(page);
    await new SalesPage(page).waitForCatalogue();

    await context.setOffline(true);
    await sellAtCounter(page, { product: TISSUES, quantity: 1, payment: 'mobile_banking' });
    const [queued] = await queuedSaleIds(page);
    // Stops here if nothing was queued; with an undefined uuid the later comparisons would say
    // nothing.
    expect(queued).toBeTruthy();

    // Signed out everywhere else: the token this device holds is refused.
    revokeSessionsOf(accounts.cashier.email);
    await context.setOffline(false);
    const ended = page.getByTestId('session-ended-dialog');
    await expect(ended).toBeVisible();
    await expect(ended).toContainText('Session Ended');
    await ended.getByRole('button', { name: 'Sign In Again' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The refused upload must not cost the sale: it stays in the queue and the database has no
    // record of it.
    expect(await queuedSaleIds(page)).toEqual([queued]);
    expect(salesWithUuid(queued)).toBe(0);

    // Another shop's account sells offline; its pass sends its own sale and leaves this shop's alone.
    const sentAsThisShop = bulkUploads.length;
    await signIn(page, other.email, other.password);
    await new SalesPage(page).waitForCatalogue();
    await context.setOffline(true);
    await sellAtCounter(page, { product: other.product, quantity: 1, payment: 'mobile_banking' });
    // Both shops' sales now sit in one queue on the device, so the new one is found by leaving out
    // the known uuid.
    const [otherQueued] = (await queuedSaleIds(page)).filter((uuid) => uuid !== queued);
    expect(otherQueued).toBeTruthy();
    await context.setOffline(false);
    // Its pass has ended once its own sale is recorded and has left the device's queue.
    await expect.poll(() => shopsHoldingSale(otherQueued).recorded).toEqual([other.tenantId]);
    await expect.poll(() => queuedSaleIds(page)).toEqual([queued]);
    // Takes only the requests sent since the other account began to sign in. Their bodies must
    // contain its own sale and never the first shop's.
    const otherShopUploads = bulkUploads.slice(sentAsThisShop).map((sent) => sent.postData() ?? '');
    expect(otherShopUploads.some((body) => body.includes(otherQueued))).toBe(true);
    expect(otherShopUploads.filter((body) => body.includes(queued))).toEqual([]);
    // Checks the outcome in the database as well: the sale was neither recorded nor set aside for
    // any shop.
    expect(shopsHoldingSale(queued)).toEqual({ recorded: [], setAside: [] });
    const sentBefore = bulkUploads.length;
    // Not its work, so it does not hold the sign-out back.
    await new Shell(page).signOutFromDrawer();
    await expect(page).toHaveURL(/\/login$/);

    await signIn(page, accounts.cashier.email, accounts.cashier.password);
    // Exactly 1, so a sale uploaded twice under the same uuid would fail. The queue is checked
    // afterwards because it may empty a little later than the server records.
    await expect.poll(() => salesWithUuid(queued)).toBe(1);
    await expect.poll(() => queuedSaleIds(page)).toEqual([]);
    expect(bulkUploads.length).toBeGreaterThan(sentBefore);
  });
});
