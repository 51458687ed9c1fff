/*
 * Starts a server filled with thousands of records and checks that the long lists keep the page
 * small. One test walks through inventory, alerts, contacts and sale history in a single signed-in
 * page, with the same pattern in each step: open the list, compare the size it announces to screen
 * readers with the expected total, and count the page's elements against one limit. Inventory and
 * sale history are also scrolled to reach later rows. The shop is started once before the test and
 * stopped after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { useEnglish } from './support/app';
import { LargeShopServer } from './support/largeShopServer';

// Big enough that a list building every row would hold tens of thousands of elements.
const SHOP = { products: 8_000, customers: 1_500, sales: 6_000 };
/**
 * Lower than the 8,000 products, so an inventory list with even one element per row would go over
 * it.
 */
const MAX_ELEMENTS = 5_000;

interface Named {
  name: string;
  sku: string | null;
  total_stock: number;
}
/**
 * Expired and near-expiry entries are batches that carry their product, while low_stock holds
 * products directly, including those with nothing left.
 */
interface Alerts {
  low_stock: Named[];
  near_expiry: { batch_no: string; product: Named }[];
  expired: { batch_no: string; product: Named }[];
}

/**
 * Set in beforeAll and shared from there on; the test takes its address and its expected figures
 * from it.
 */
let shop: LargeShopServer;

test.describe.configure({ mode: 'serial', timeout: 180_000 });

test.beforeAll(async () => {
  // Sets the time limit of the hook itself, since filling the shop happens here and not inside the
  // test.
  test.setTimeout(180_000);
  shop = await LargeShopServer.start(SHOP);
});
// The optional call covers a start that failed, when shop was never assigned and there is nothing
// to stop.
test.afterAll(async () => shop?.stop());

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const nav = (page: Page, label: string) => page.locator('nav').getByText(label, { exact: true }).first();
/** The size a virtual list tells a screen reader, read from its first row. */
const announcedSize = (list: Locator) => list.getByRole('listitem').first().getAttribute('aria-setsize');

/** Scrolls the box around `list` to its end until `target` is built. */
async function scrollUntil(page: Page, list: string, target: Locator): Promise<void> {
  // One jump to the end is not enough if rows below are built or measured later, so each poll
  // scrolls again to the new end and then counts.
  await expect
    .poll(
      async () => {
        // This function runs in the browser and cannot see the test's variables, so the selector
        // is passed in as an argument.
        await page.evaluate((selector) => {
          const box = document.querySelector(selector)?.parentElement;
          if (box) box.scrollTop = box.scrollHeight;
        }, list);
        return target.count();
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
}

test('a big shop: every list builds only what is on screen, and reaches its last rows', async ({
  browser,
}) => {
  // The address is known only once the shop runs, so the context is made by hand with its own
  // baseURL and has to be closed by hand at the end.
  const context = await browser.newContext({ baseURL: shop.base });
  const page = await context.newPage();
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('manager@demo.shop', 'manager-e2e-pass');
  await expect(page.getByTestId('pos-product-tile').first()).toBeVisible({ timeout: 60_000 });

  const catalogue = (await shop.get<{ data: Named[] }>('tenant/pos/products')).data;
  // The server's last product is taken to be the list's last row, so the list must keep the order
  // in which the server sends the catalogue.
  const last = catalogue[catalogue.length - 1];

  await test.step('inventory list', async () => {
    const inventory = new InventoryPage(page);
    await nav(page, 'Inventory').click();
    await expect(inventory.cards().first()).toBeVisible({ timeout: 60_000 });
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
    const list = page.getByTestId('inventory-list');
    // The total comes from the first row's aria-setsize, so it must say 8000 although far fewer
    // rows exist in the page.
    expect(await announcedSize(list)).toBe(String(SHOP.products));

    const lastCard = inventory
      .cards()
      .filter({ has: page.getByRole('button', { name: last.name, exact: true }) });
    await scrollUntil(page, '[data-testid="inventory-list"]', lastCard);
    await expect(lastCard).toBeVisible();
    // With the end reached, the last row that is built must hold position 8000; the element count
    // after it shows that rows passed on the way were dropped again.
    expect(await list.getByRole('listitem').last().getAttribute('aria-posinset')).toBe(String(SHOP.products));
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);

    await page
      .getByRole('textbox', { name: 'Search inventory by name, SKU, or barcode...' })
      .fill(last.sku ?? '');
    await expect(inventory.cards()).toHaveCount(1);
    await expect(lastCard).toBeVisible();
    await page.getByRole('textbox', { name: 'Search inventory by name, SKU, or barcode...' }).fill('');
  });

  await test.step('stock alerts sheet', async () => {
    const alerts = (await shop.get<{ data: Alerts }>('tenant/reports/alerts')).data;
    // Rebuilds the sheet's grouping from the report: expired batches first, then products with no
    // stock. Entries are per batch, so a product with two expired batches counts twice. A product
    // with a stock of 3 falls into the warning group instead.
    const critical = [
      ...alerts.expired.map((item) => item.product.name),
      ...alerts.low_stock.filter((product) => product.total_stock <= 0).map((product) => product.name),
    ];
    const warning = [
      ...alerts.near_expiry.map((item) => item.product.name),
      ...alerts.low_stock.filter((product) => product.total_stock > 0).map((product) => product.name),
    ];
    // Makes sure that the data gives the sheet enough cards for the element limit to test
    // something.
    expect(critical.length + warning.length).toBeGreaterThan(1_000);

    const inventory = new InventoryPage(page);
    await inventory.openAlerts();
    const sheet = inventory.alertsSheet();
    const criticalList = sheet.getByRole('list', { name: 'Critical Alerts' });
    const warningList = sheet.getByRole('list', { name: 'Warning Alerts' });
    await expect(sheet.getByRole('region', { name: 'Critical Alerts' })).toBeVisible();
    expect(await announcedSize(criticalList)).toBe(String(critical.length));
    expect(await announcedSize(warningList)).toBe(String(warning.length));
    // The groups keep their order: the first critical card is the first expired batch.
    await expect(criticalList.getByTestId('alert-card').first()).toContainText(critical[0]);
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  await test.step('contacts', async () => {
    await nav(page, 'Contacts').click();
    const customers = page.getByRole('list', { name: 'Customers' });
    await expect(customers.getByTestId('contact-card').first()).toBeVisible({ timeout: 60_000 });
    const listed = (await shop.get<{ data: unknown[] }>('tenant/customers')).data.length;
    // The server may hold more customers than the 1,500 asked for, so the announced size is
    // compared with the number actually listed.
    expect(listed).toBeGreaterThanOrEqual(SHOP.customers);
    expect(await announcedSize(customers)).toBe(String(listed));
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
    // Padding to four digits gives "Customer 1500" here; it is searched in lower case to check
    // that case is ignored.
    const lastName = `Customer ${String(SHOP.customers).padStart(4, '0')}`;
    await page.getByRole('textbox', { name: 'Search customers...' }).fill(lastName.toLowerCase());
    await expect(customers.getByTestId('contact-card')).toHaveCount(1);
    await expect(customers.getByTestId('contact-card')).toContainText(lastName);
  });

  await test.step('sale history', async () => {
    await nav(page, 'Reports').click();
    await page.getByTestId('reports-screen').getByRole('button', { name: 'Invoices' }).click();
    const history = page.getByRole('list', { name: 'Sales History' });
    await expect(history.getByRole('listitem').first()).toBeVisible({ timeout: 60_000 });
    expect(await announcedSize(history)).toBe(String(SHOP.sales));
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
    // Scrolling to the end loads the next pages below the first.
    await expect
      .poll(
        async () => {
          await page.evaluate(() => {
            const box = document.querySelector('[aria-label="Sales History"][role="list"]')?.parentElement;
            if (box) box.scrollTop = box.scrollHeight;
          });
          // Reads the position of the last row built so far. It has to pass 200, and a list that
          // stopped loading would keep the poll waiting until its limit.
          return Number(await history.getByRole('listitem').last().getAttribute('aria-posinset'));
        },
        { timeout: 60_000 },
      )
      .toBeGreaterThan(200);
    expect(await elements(page)).toBeLessThan(MAX_ELEMENTS);
  });

  await context.close();
});
