/*
 * Checks that an app signed in only moments before the connection drops can still open its pages
 * without a reload. The main test runs with service workers allowed and blocked, so the code
 * fetched ahead after sign-in has to be enough by itself. It prepares a product and a sale on the
 * server, waits until that code has arrived, goes offline and then walks through drawer,
 * inventory, contacts and settings. Actions that need the server must show a dialog instead. A
 * second test makes one page's code fail and recovers through Retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ContactsPage } from './page-models/ContactsPage';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SalesPage } from './page-models/SalesPage';
import { SettingsPages } from './page-models/SettingsPages';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { ShopServer, type ServerProduct } from './support/shopServer';

test.use({ viewport: { width: 390, height: 844 } });

// The label PDF is the last code fetched ahead after sign-in: once it is in, every page is.
const LAST_LOADED_AHEAD = /\/labelPdfBytes-[^/]*\.js$/;

async function waitForCodeLoadedAhead(page: Page): Promise<void> {
  // Looks through the browser's own record of loaded resources. The pattern is passed as source
  // text and rebuilt in the page, where the test's constants do not exist, and is matched against
  // the path alone.
  await page.waitForFunction(
    (source) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
    LAST_LOADED_AHEAD.source,
    { timeout: 60_000 },
  );
  // The module is evaluated right after its bytes arrive.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** A product the test can sell one of and print labels for. */
function labelledProduct(products: ServerProduct[]): ServerProduct {
  // A single unit at most lets a sale go through without choosing one, and the stock of at least 1
  // covers the sale recorded before the page opens.
  const product = products.find(
    (candidate) =>
      candidate.barcode !== null && candidate.total_stock >= 1 && candidate.product_units.length <= 1,
  );
  if (!product) throw new Error('The demo shop has no product with a barcode and stock');
  return product;
}

/**
 * Wraps the check repeated for actions that need the server: tap, see the dialog, dismiss it. It
 * ends with the dialog hidden, so the next tap is not blocked by it.
 */
class ConnectionRequired {
  constructor(private readonly page: Page) {}

  readonly dialog = () => this.page.getByRole('dialog', { name: 'Connection Required' });

  /** `action` must bring up the dialog; its button closes it again. */
  async after(action: Locator): Promise<void> {
    await action.click();
    await expect(this.dialog()).toBeVisible();
    await this.dialog().getByRole('button', { name: 'OK' }).click();
    await expect(this.dialog()).toBeHidden();
  }
}

/**
 * Language first, then login, then the catalogue; the page returned is ready for use at the
 * counter.
 */
async function signInAtCounter(page: Page): Promise<SalesPage> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('admin');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();
  return sales;
}

for (const serviceWorkers of ['allow', 'block'] as const) {
  test.describe(`service worker ${serviceWorkers === 'allow' ? 'allowed' : 'blocked'}`, () => {
    // With workers blocked, pages can come only from code the app has already loaded, so this run
    // shows whether the loading ahead works without a worker's cache.
    test.use({ serviceWorkers });

    test('signed in a moment before the connection drops, every page, sheet and form opens without a reload', async ({
      page,
      context,
      request,
    }) => {
      // Triples the time limit, as the walk covers many pages after waiting for the code.
      test.slow();
      const server = await ShopServer.signIn(request, 'admin');
      const product = labelledProduct(await server.products());
      // Recorded before the sign-in while the server can be reached, so the history has a known
      // invoice to find and return later.
      const sale = await server.recordCashSale([{ product, quantity: 1 }]);

      const sales = await signInAtCounter(page);
      if (serviceWorkers === 'allow') {
        // The worker takes this very page over once installed, not only the next one.
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
          timeout: 60_000,
        });
      }
      // Has to finish before the connection is cut. Going offline earlier would leave some pages
      // without their code, and the walk would fail for that reason alone.
      await waitForCodeLoadedAhead(page);
      await context.setOffline(true);
      await expect(sales.offlineBadge()).toBeVisible();

      const shell = new Shell(page);
      const drawer = shell.drawer();
      const required = new ConnectionRequired(page);
      // Takes the last Back button, since an earlier page may still be in the document with one of
      // its own.
      const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

      // The drawer's sheet and dialog.
      const inventory = new InventoryPage(page);
      await shell.openDrawer();
      await drawer.getByText('Alerts Center', { exact: true }).click();
      await expect(inventory.alertsSheet()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(inventory.alertsSheet()).toBeHidden();
      await shell.openDrawer();
      await drawer.getByText('Shift Summary / Z-Report', { exact: true }).click();
      // Which of the two texts appears depends on whether a shift is open, so either is accepted.
      const shiftDialog = page.getByRole('dialog').filter({ hasText: /Open Daily Shift|Shift Summary/ });
      await expect(shiftDialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(shiftDialog).toBeHidden();

      // The drawer's pages: the sales history and the return of a sale, restock, reports.
      const history = new SaleHistoryPage(page);
      await history.openFromDrawer();
      await history.find(sale.invoice_no);
      await history.openDetails(sale.invoice_no);
      await history.detailsButton('Return Sale').click();
      // The heading carries the invoice number, which shows that the form opened for the chosen
      // sale and not merely that some page appeared.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Return Sale (${sale.invoice_no})`);
      await back();
      await expect(page).toHaveURL(/\/reports\/sales-history$/);
      await history.back();
      await shell.openDrawer();
      await required.after(drawer.getByText('Restock Entry', { exact: true }));
      // The address must still be the counter's: the dialog has to come instead of the page, not
      // on top of it.
      await expect(page).toHaveURL(/\/pos$/);
      await shell.openDrawer();
      await required.after(drawer.getByRole('button', { name: /^Reports/ }));
      await expect(page).toHaveURL(/\/pos$/);
      await required.after(shell.bottomBar().getByRole('button', { name: 'Reports' }));

      // Inventory: the list, its sheet, a product's pages, and every action that needs the server.
      await inventory.open();
      await inventory.openAlerts();
      await inventory.closeAlerts();
      // All four need the server, and each must leave the list usable for the next one.
      for (const action of [
        inventory.addProductButton(),
        inventory.restockButton(),
        page.getByRole('button', { name: 'Import Products' }),
        page.getByRole('button', { name: 'Export Inventory' }),
      ]) {
        await required.after(action);
      }
      await inventory.find(product.name, product.name);
      await inventory.card(product.name).getByRole('button', { name: product.name }).click();
      await expect(page.getByRole('heading', { name: product.name })).toBeVisible();
      await back();
      await inventory.openMenu(product.name);
      await required.after(page.getByRole('menuitem', { name: 'Edit' }));
      await inventory.openMenu(product.name);
      // Unlike Edit, printing a label must work offline. The barcode image in the preview shows
      // that the code drawing it was loaded ahead as well.
      await page.getByRole('menuitem', { name: 'Print Barcode' }).click();
      await expect(page.getByTestId('label-preview').getByRole('img', { name: /^Barcode / })).toBeVisible();
      await back();

      // Contacts: both lists; adding a contact needs the server.
      const contacts = new ContactsPage(page);
      await contacts.open();
      await required.after(contacts.addButton('Customer'));
      await contacts.show('Suppliers');
      await required.after(contacts.addButton('Supplier'));

      // Settings and each of its pages.
      const settings = new SettingsPages(page);
      await settings.open();
      // The store profile saves offline too (queued): it is only opened here.
      for (const [tile, heading] of [
        [/^Store Profile/, 'Store Profile'],
        [/^Printer Configuration/, 'Printer Configuration'],
        [/^App Customization/, 'App Customization'],
      ] as const) {
        // The loop returns to the Settings heading after each page, because the next tile can be
        // tapped only from there.
        await settings.openPage(tile, heading);
        await settings.back();
        await expect(settings.heading('Settings')).toBeVisible();
      }
      await settings.openPage(/^Administration/, 'Administration');
      await required.after(page.getByRole('button', { name: 'Add Product Category' }));
      await required.after(page.getByTestId('manage-staff'));
      await expect(settings.heading('Administration')).toBeVisible();
      await settings.back();

      // Back at the counter, still selling offline.
      await shell.openDrawer();
      await drawer.getByRole('button', { name: /^POS/ }).click();
      await expect(sales.tiles().first()).toBeVisible();
      await context.setOffline(false);
    });
  });
}

test.describe('a page whose code fails to load', () => {
  // A service worker could answer the request for the page's code itself, out of reach of the
  // route below, so workers are kept out.
  test.use({ serviceWorkers: 'block' });

  test('shows the Retry view inside the shell, and Retry shows the page', async ({ page }) => {
    test.slow();
    // The route handler reads this flag on each request, so flipping it later lets the same
    // address load without removing the route.
    let failing = true;
    let aborted = 0;
    await page.route(/\/ContactsDashboard-[^/]*\.js$/, (route) => {
      if (!failing) return route.continue();
      aborted += 1;
      return route.abort('internetdisconnected');
    });
    await signInAtCounter(page);
    const shell = new Shell(page);
    await shell.goTo('Contacts');
    const retryView = page.getByTestId('page-error');
    await expect(retryView).toContainText('This page could not be shown.');
    await expect(shell.bottomBar()).toBeVisible();
    // Proves that the code request really was cut off, so the Retry view comes from that failure
    // and not from some other error.
    expect(aborted).toBeGreaterThan(0);

    failing = false;
    await retryView.getByRole('button', { name: 'Retry' }).click();
    // The contacts page has to load through the same route, now let through, and the error view
    // must then be gone.
    await new ContactsPage(page).loaded();
    await expect(retryView).toHaveCount(0);
  });
});
