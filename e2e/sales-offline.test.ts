import { expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import { newSales, ShopServer } from './support/shopServer';

const SUGAR = 'Sugar 1kg သကြား';
const QUANTITY = 2;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Just the fields this test reads; the cast below does not check them, and a stored entry may hold
 * more.
 */
interface QueuedSale {
  uuid: string;
  grand_total: number;
  items: { product_id: number; quantity: number }[];
}

/** The offline sales queue as the app stored it; no key is an empty queue. */
async function queuedSales(page: Page): Promise<QueuedSale[]> {
  const queue = await readLocalStoreEntry(page, 'offline_sales');
  return Array.isArray(queue) ? (queue as QueuedSale[]) : [];
}

test('offline, a sale is queued under a temporary number and lowers the cached stock; back online it is uploaded once', async ({
  page,
  context,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'cashier');
  const sugar = await server.product(SUGAR);
  const before = await server.sales();
  const salesBefore = before.length;
  const grandTotal = sugar.selling_price * QUANTITY;

  const uploads: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().endsWith('/api/tenant/sales/bulk-sync')) {
      uploads.push(sent.postData() ?? '');
    }
  });

  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const sales = new SalesPage(page);
  const pay = new PaymentDialogs(page);
  const history = new SaleHistoryPage(page);
  await sales.waitForCatalogue();
  // Seen once online, so the history has server rows cached to list after the queued sale.
  // The list builds only the rows on screen: the server's newest sale heads it.
  const newestOnServer = before[0].invoice_no;
  await history.openFromDrawer();
  await expect(history.card(newestOnServer)).toHaveCount(1);
  await history.back();

  await context.setOffline(true);
  await expect(sales.offlineBadge()).toBeVisible();
  await sales.addByName(SUGAR, QUANTITY);
  expect(await sales.shownStock(SUGAR)).toBe(sugar.total_stock);

  const cart = await CartPage.openSheet(page);
  await cart.checkout();
  await pay.payCash();
  const invoice = await pay.invoiceNo();
  expect(invoice).toMatch(/^OFFLINE-\d+$/);
  await expect(pay.successGrandTotal()).toHaveText(`${grandTotal} Ks`);
  await pay.startNewSale();
  await cart.closeSheet();

  await expect(sales.tile(SUGAR)).toContainText(`Qty: ${sugar.total_stock - QUANTITY}`);
  const queue = await queuedSales(page);
  expect(queue).toHaveLength(1);
  expect(queue[0]).toMatchObject({
    grand_total: grandTotal,
    items: [expect.objectContaining({ product_id: sugar.id, quantity: QUANTITY })],
  });
  const { uuid } = queue[0];
  expect((await server.sales()).length).toBe(salesBefore);

  await history.openFromDrawer();
  // The queued sale first, then the cached server rows.
  const queuedRow = history.rows().filter({ hasText: 'OFFLINE-TEMP' });
  await expect(queuedRow).toHaveCount(1);
  await expect(history.rows().first()).toContainText('OFFLINE-TEMP');
  await expect(queuedRow).toContainText(`${grandTotal} Ks`);
  await expect(history.card(newestOnServer)).toHaveCount(1);
  await history.back();

  // Coming back online is what starts the upload: nothing else is done here.
  await context.setOffline(false);
  await expect.poll(async () => (await queuedSales(page)).length).toBe(0);
  const after = await server.sales();
  expect(after).toHaveLength(salesBefore + 1);
  // The uploaded sale is the one the server did not hold before, whatever the clock says.
  const [uploaded] = newSales(before, after);
  expect(uploaded.invoice_no).not.toMatch(/^OFFLINE/);
  expect(uploaded).toMatchObject({ payment_method: 'cash', payment_status: 'paid', grand_total: grandTotal });
  expect(uploaded.sales_items).toEqual([
    expect.objectContaining({ product_id: sugar.id, quantity: QUANTITY }),
  ]);
  expect((await server.product(SUGAR)).total_stock).toBe(sugar.total_stock - QUANTITY);
  await expect(sales.offlineBadge()).toBeHidden();

  // A fresh start online finds nothing more to send.
  await page.reload();
  await sales.waitForCatalogue();
  await sales.searchFor(SUGAR, SUGAR);
  await expect(sales.tile(SUGAR)).toContainText(`Qty: ${sugar.total_stock - QUANTITY}`);
  expect(uploads.filter((body) => body.includes(uuid))).toHaveLength(1);
  expect((await server.sales()).length).toBe(salesBefore + 1);
});
