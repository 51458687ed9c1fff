/*
 * Checks that the counter keeps working without a connection, both for selling and for opening the
 * app afresh. The first test sells ten products offline, compares screen and device cache with the
 * stock read beforehand, then reconnects and waits for the server to catch up. The second reloads
 * the page offline and opens one it had not visited. Both must load the catalogue online before
 * going offline.
 */
import { expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { localDay } from './support/localDays';
import { readLocalStoreEntry } from './support/localStore';
import { ShopServer, type ServerProduct } from './support/shopServer';

test.use({ viewport: { width: 390, height: 844 } });

type CachedProduct = { id: number; total_stock: number };

/**
 * Reads the app's stored product list, not the screen. It gives undefined when the list or the
 * product is missing, which fails the comparison with a number.
 */
async function cachedStock(page: Page, id: number): Promise<number | undefined> {
  const products = (await readLocalStoreEntry(page, 'products')) as CachedProduct[] | undefined;
  return products?.find((product) => product.id === id)?.total_stock;
}

/** Products a tap adds at once (one unit at most), with stock to sell and no expired batch. */
function tapToSell(products: ServerProduct[]): ServerProduct[] {
  // Expiry dates are the shop's local days; a batch dated today counts as expired.
  const today = localDay(new Date());
  // The first ten characters of a date such as 2030-06-30 sort as text in date order, so a plain
  // string comparison is enough. Batches without a date do not expire.
  const expired = (product: ServerProduct) =>
    ((product as { batches?: { expiry_date?: string | null }[] }).batches ?? []).some(
      (batch) => typeof batch.expiry_date === 'string' && batch.expiry_date.slice(0, 10) <= today,
    );
  return products.filter(
    (product) => product.product_units.length <= 1 && product.total_stock >= 2 && !expired(product),
  );
}

test('offline, a sale of ten lines lowers every line’s cached stock, on screen and on the device', async ({
  page,
  context,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'cashier');
  const lines = tapToSell(await server.products()).slice(0, 10);
  // slice returns fewer without complaint, so this stops the test early when the shop has too few
  // suitable products.
  expect(lines).toHaveLength(10);

  await useEnglish(page);
  await new LoginPage(page).open();
  await new LoginPage(page).signInAs('cashier');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();
  await context.setOffline(true);
  await expect(sales.offlineBadge()).toBeVisible();

  for (const product of lines) {
    await sales.search().fill(product.name);
    // A search can leave several tiles whose names contain the text; requiring the exact name
    // picks the intended one.
    await sales
      .tiles()
      .and(page.getByRole('button', { name: product.name, exact: true }))
      .click();
  }
  await expect(page.getByTestId('floating-cart-summary')).toContainText('10');
  const cart = await CartPage.openSheet(page);
  await cart.checkout();
  const pay = new PaymentDialogs(page);
  await pay.payCash();
  expect(await pay.invoiceNo()).toMatch(/^OFFLINE-\d+$/);
  await pay.startNewSale();
  await cart.closeSheet();

  for (const product of lines) {
    // Each line sold one unit, so a product that started at 8 must read 7 in the cache, and then
    // on its tile.
    await expect.poll(() => cachedStock(page, product.id)).toBe(product.total_stock - 1);
    await sales.search().fill(product.name);
    const tile = sales.tiles().and(page.getByRole('button', { name: product.name, exact: true }));
    await expect(tile).toContainText(`Qty: ${product.total_stock - 1}`);
  }
  // Nothing reached the server yet.
  expect((await server.product(lines[0].name)).total_stock).toBe(lines[0].total_stock);
  await context.setOffline(false);
  // Only the tenth line is polled: it belongs to the same sale as the others, so its lower stock
  // shows that the queued sale arrived.
  await expect
    .poll(async () => (await server.product(lines[9].name)).total_stock)
    .toBe(lines[9].total_stock - 1);
});

test('after one online visit the signed-in counter opens offline, its pages loading from the service worker', async ({
  page,
  context,
}) => {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();
  // ready resolves once a service worker is active, which the offline reload needs in order to get
  // the page at all.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cached = await readLocalStoreEntry(page, 'products');
  expect(Array.isArray(cached) && cached.length > 0).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await sales.waitForCatalogue();
  await expect(sales.offlineBadge()).toBeVisible();
  // A page the first visit never opened comes from the precache as well.
  const history = new SaleHistoryPage(page);
  await history.openFromDrawer();
  await expect(history.appBar()).toBeVisible();
  await history.back();
  await expect(sales.tiles().first()).toBeVisible();
  await context.setOffline(false);
});
