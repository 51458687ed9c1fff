/*
 * Checks two protections end to end: the app works without breaking its Content-Security-Policy,
 * and one sale the server cannot accept does not block the upload queue. The first test launches
 * its own browser with a prepared video as the camera and gathers policy violations from before
 * the first page load until the end. The second plants a sale for an unknown product in the local
 * store, lets a reconnect send it, and then repeats the path with a good sale.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SalesPage } from './page-models/SalesPage';
import { ScannerSheet } from './page-models/ScannerSheet';
import { useEnglish } from './support/app';
import { fakeCameraArgs, writeFakeCameraVideo } from './support/fakeCamera';
import { readLocalStoreEntry, seedLocalStore } from './support/localStore';
import { newSales, ShopServer } from './support/shopServer';

const TOOTHPASTE = 'Toothpaste 150g သွားတိုက်ဆေး';
const SUGAR = 'Sugar 1kg သကြား';

test.use({ viewport: { width: 390, height: 844 } });

/** Gathers every Content-Security-Policy violation the page reports, from the console and as events. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Lives in the test process, so console messages from earlier page loads are kept.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  });
  // Installed before any page script, so violations during start-up are caught. The list is made
  // anew with each document, so it covers only the page that is open when it is read.
  await page.addInitScript(() => {
    const store = window as unknown as { __violations: string[] };
    store.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      store.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a reader instead of a list, since violations keep arriving until the caller asks.
  return async () => [
    ...seen,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
  ];
}

test('the app runs under its Content-Security-Policy: sign-in, the counter and the scanner wasm', async ({
  request,
}) => {
  const toothpaste = await (await ShopServer.signIn(request, 'cashier')).product(TOOTHPASTE);
  // The camera video is passed as a launch argument, so the shared browser cannot be used. The
  // project's own launch options and arguments are kept and the camera's are added.
  const { launchOptions, baseURL } = test.info().project.use;
  const video = writeFakeCameraVideo(test.info().outputPath('camera.y4m'), [toothpaste.barcode, null]);
  const browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), ...fakeCameraArgs(video)],
  });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Must come before the first navigation; the init script does not reach a document that is
    // already loaded.
    const violations = await watchPolicy(page);
    await useEnglish(page);
    const login = new LoginPage(page);
    const shell = await page.goto('/login');
    // Read from the page's own response, so a missing header fails here. Without it the empty list
    // of violations at the end would prove nothing.
    expect(shell?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    await login.open();
    await login.signInAs('cashier');
    const sales = new SalesPage(page);
    await sales.waitForCatalogue();
    await sales.addByName(SUGAR);

    const scanner = new ScannerSheet(page);
    await scanner.open();
    // The banner shows only once the wasm reader has decoded the camera's code.
    await expect(scanner.banner()).toHaveText(ScannerSheet.addedBanner(TOOTHPASTE), { timeout: 15_000 });
    await scanner.close();
    const cart = await CartPage.openSheet(page);
    // One line is the sugar added by name, the other the toothpaste added by the scan.
    await expect(cart.lines()).toHaveCount(2);

    expect(await violations()).toEqual([]);
  } finally {
    // The test launched this browser itself, so it must also close it when an expectation fails.
    await browser.close();
  }
});

test('a queued sale the server sets aside leaves the queue empty, and the next sale uploads', async ({
  page,
  context,
  request,
}) => {
  const cashierApi = await ShopServer.signIn(request, 'cashier');
  const managerApi = await ShopServer.signIn(request, 'manager');
  const sugar = await cashierApi.product(SUGAR);
  const before = await cashierApi.sales();
  const salesBefore = before.length;
  // A sale queued on this device for a product the shop has since removed.
  const orphan = {
    uuid: `orphan-${Date.now()}`,
    customer_id: null,
    total_amount: 1200,
    discount: 0,
    tax: 0,
    grand_total: 1200,
    paid_amount: 1200,
    due_amount: 0,
    payment_method: 'cash',
    payment_status: 'paid',
    created_at: new Date().toISOString(),
    items: [
      {
        product_id: 987_654,
        product: { name: 'Removed product' },
        unit_id: 0,
        unit: { name: 'Base' },
        quantity: 1,
        unit_price: 1200,
        subtotal: 1200,
      },
    ],
  };
  // Stored before the app opens, so the app finds the sale as if it had been queued in an earlier
  // session.
  await seedLocalStore(page, { offline_sales: [orphan] });
  const queued = async () => {
    const queue = await readLocalStoreEntry(page, 'offline_sales');
    return Array.isArray(queue) ? queue.length : 0;
  };

  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();

  // The connection coming back runs the upload.
  await context.setOffline(true);
  // Waits until the app has noticed the loss of connection; otherwise the return could go unseen
  // and no upload would start.
  await expect(sales.offlineBadge()).toBeVisible();
  await context.setOffline(false);
  await expect.poll(queued).toBe(0);
  // The orphan must head the list. The reason gives the position in the upload: first sale, first
  // item.
  expect((await managerApi.rejectedSales())[0]).toMatchObject({
    uuid: orphan.uuid,
    reason: 'sales.0.items.0.product_id: product 987654 not found.',
  });

  await context.setOffline(true);
  await expect(sales.offlineBadge()).toBeVisible();
  await sales.addByName(SUGAR);
  const cart = await CartPage.openSheet(page);
  await cart.checkout();
  const pay = new PaymentDialogs(page);
  await pay.payCash();
  expect(await pay.invoiceNo()).toMatch(/^OFFLINE-\d+$/);
  await pay.startNewSale();
  await cart.closeSheet();
  // Only the new sale is waiting, which shows that the orphan did not come back.
  await expect.poll(queued).toBe(1);

  await context.setOffline(false);
  await expect.poll(queued).toBe(0);
  const after = await cashierApi.sales();
  // One more and not two: the orphan left the queue without becoming a sale.
  expect(after).toHaveLength(salesBefore + 1);
  expect(newSales(before, after)[0].sales_items).toEqual([
    expect.objectContaining({ product_id: sugar.id, quantity: 1 }),
  ]);
});
