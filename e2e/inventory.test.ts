/*
 * Drives the stock pages at phone size and checks what they did against the server's own figures.
 * Page objects act on the screen, while a ShopServer signed in through the request fixture reads
 * back the stored products. Three tests work on products with a random suffix and follow their
 * stock through creating, selling and disposing, online and offline; the fourth signs in as a
 * cashier and looks for actions that must be absent. The offline tests depend on order: wait for
 * the offline badge, act, check the queue on the device, reconnect, then poll the server.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import { sellAtCounter } from './support/sellAtCounter';
import { addProductWithBatches } from './support/shopDatabase';
import { ShopServer, unitOf } from './support/shopServer';

// Applies to each test in the file. The counter steps depend on it, as they reach checkout through
// the cart's sheet.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Belongs to the demo shop's own data. The tests look it up and open it but change nothing on it,
 * so it can be shared and needs no random suffix.
 */
const DEMO_ORANGE = 'Orange Juice 1L လိမ္မော်ရည်';

/**
 * The language is set before the login page opens, because the tests find buttons and messages by
 * their English text. Waiting for the catalogue means a caller starts with the products loaded,
 * which the offline tests need before they cut the connection.
 */
async function signIn(page: Page, role: 'admin' | 'cashier'): Promise<void> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs(role);
  await new SalesPage(page).waitForCatalogue();
}

test('an admin creates a product with a box of 12 and opening stock, finds it, edits it and sells a box', async ({
  page,
  request,
}) => {
  // Names of this attempt's own, so a retry on the same database creates its product anew.
  const run = randomUUID().slice(0, 8);
  const JUICE = `E2E Mango Juice ${run}`;
  const SKU = `E2E-MJ-${run}`;
  // The suffix goes into the model too, so a search by model can match this product alone even if
  // earlier runs left theirs in the database.
  const MODEL = `Galaxy A15-${run}`;
  const server = await ShopServer.signIn(request, 'admin');
  await signIn(page, 'admin');
  const inventory = new InventoryPage(page);
  await inventory.open();

  await inventory.addProductButton().click();
  await expect(page.getByRole('heading', { name: 'Add New Product' })).toBeVisible();
  await inventory.field('Product Name *').fill(JUICE);
  await inventory.field('SKU').fill(SKU);
  await inventory.field('Selling Price *').fill('1500');
  await inventory.field('Compatible Models').fill(MODEL);
  // Enter turns the typed text into an entry of its own; the button named after the model shows
  // that it was taken before the form is saved.
  await inventory.field('Compatible Models').press('Enter');
  await expect(page.getByRole('button', { name: MODEL })).toBeVisible();
  await inventory.pick(inventory.baseUnitField(), 'Pcs');
  // The box price is set apart from the piece price on purpose of the check: 12 × 1500 would be
  // 18000, so reading back 16000 proves that the typed price was stored and not one worked out
  // from the factor.
  await inventory.addPackagingUnit('Box', '12', '16000');
  await inventory.field('Initial Quantity').fill('48');
  await inventory.field('Purchase Cost per Unit (Ks)').fill('900');
  await inventory.typeDate('Expiry Date', '2030-06-30');
  // Two quick taps save once.
  await inventory.saveButton().dblclick();
  await expect(inventory.snackbar()).toContainText(`${JUICE} created!`);

  const created = await server.product(JUICE);
  expect(created).toMatchObject({ total_stock: 48, sku: SKU, compatible_models: [MODEL] });
  // Counts by exact name over the whole product list, so a second save from the double tap would
  // show up as a length of 2.
  expect((await server.products()).filter((product) => product.name === JUICE)).toHaveLength(1);
  // Operator * with value 12 means one box is 12 base units, the factor behind the stock check at
  // the end of the test.
  expect(unitOf(created, 'Box')).toMatchObject({ operator: '*', value: 12, selling_price: 16000 });
  // toMatchObject also compares array lengths, so this demands exactly one batch: the opening
  // stock of 48 with the typed date stored as midnight UTC.
  expect(created.batches).toMatchObject([{ stock_quantity: 48, expiry_date: '2030-06-30T00:00:00.000Z' }]);

  // The three searches go by part of the name, by SKU and by compatible model. All are typed in
  // lower case, and the model is cut to five of the suffix's eight characters, so matching must
  // ignore case and accept a partial text.
  await inventory.find(`mango juice ${run}`, JUICE);
  await inventory.find(SKU.toLowerCase(), JUICE);
  await inventory.find(`galaxy a15-${run.slice(0, 5)}`, JUICE);

  // Edit the price only: the factor and the box price come back exactly as stored.
  await inventory.openMenu(JUICE);
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Product' })).toBeVisible();
  // Checked before anything is typed: the form has to load the stored factor, or saving would
  // overwrite it with whatever the field held.
  await expect(inventory.unitRow(0).getByRole('textbox').first()).toHaveValue('12');
  await expect(inventory.field('Selling Price *')).toHaveValue('1500');
  await inventory.field('Selling Price *').fill('1550');
  await inventory.saveButton().click();
  await expect(inventory.snackbar()).toContainText(`${JUICE} updated successfully!`);
  const edited = await server.product(JUICE);
  expect(edited.selling_price).toBe(1550);
  expect(unitOf(edited, 'Box')).toMatchObject({ value: 12, selling_price: 16000 });
  // The two units are the base unit and the box. A third would mean that saving the edit added the
  // box again instead of keeping it.
  expect(edited.product_units).toHaveLength(2);

  // A box at the counter takes 12 base units.
  await page.getByRole('button', { name: 'POS' }).first().click();
  const sales = new SalesPage(page);
  await sales.search().fill(JUICE);
  await expect(sales.tiles()).toHaveCount(1);
  await sales.addInUnit(JUICE, 'Box');
  const sheet = await CartPage.openSheet(page);
  await sheet.checkout();
  const payment = new PaymentDialogs(page);
  await payment.method('mobile_banking').click();
  await expect(payment.success()).toBeVisible();
  // 48 pieces less one box of 12 leaves 36. The figure is polled because the success dialog may
  // show before the server's stock has changed.
  await expect.poll(() => server.stockOf(JUICE)).toBe(36);
});

test('the alerts sheet lists the demo shop and disposes online, and offline once when back online', async ({
  page,
  context,
  request,
}) => {
  // The demo shop lists its own alerts; what this test disposes of is its own, so a retry finds it again.
  const run = randomUUID().slice(0, 8);
  const ORANGE = `E2E Orange ${run}`;
  const GREEN_TEA = `E2E Green Tea ${run}`;
  // A negative expiresIn puts a batch under Expired and 25 puts it under Near Expiry, so one
  // product yields two cards. Its stock is 6 + 10 = 16, and disposing of OJ-07 must leave 10. Both
  // products are added before the sign-in, so the app's first load already includes them.
  addProductWithBatches(ORANGE, [
    { batchNo: 'OJ-07', expiresIn: -5, stock: 6 },
    { batchNo: 'OJ-08', expiresIn: 25, stock: 10 },
  ]);
  addProductWithBatches(GREEN_TEA, [{ batchNo: 'GT-02', expiresIn: -2, stock: 4 }]);
  const server = await ShopServer.signIn(request, 'admin');
  await signIn(page, 'admin');
  const inventory = new InventoryPage(page);
  await inventory.open();
  await inventory.openAlerts();

  await expect(inventory.alertsSheet().getByRole('region', { name: 'Critical Alerts' })).toBeVisible();
  // Only the cards on screen are built: each is scrolled to first.
  const reveal = (card: Locator) => inventory.revealAlert(card);
  await expect(await reveal(inventory.alertCard(DEMO_ORANGE, 'Near Expiry'))).toContainText('Batch: OJ-08');
  await expect(await reveal(inventory.alertCard(ORANGE, 'Expired'))).toContainText('Batch: OJ-07');
  await expect(await reveal(inventory.alertCard(ORANGE, 'Near Expiry'))).toContainText('Batch: OJ-08');
  // These two cards may belong to any product; the demo shop's own data has to supply at least one
  // of each kind.
  await expect(await reveal(inventory.alertCards().filter({ hasText: 'LOW STOCK' }))).toBeVisible();
  await expect(await reveal(inventory.alertCards().filter({ hasText: 'OUT OF STOCK' }))).toBeVisible();

  await (
    await reveal(inventory.alertCard(ORANGE, 'Expired'))
  )
    .getByRole('button', { name: 'Mark for Disposal' })
    .click();
  await expect(inventory.snackbar()).toContainText('Batch marked for disposal successfully.');
  await expect(inventory.alertCard(ORANGE, 'Expired')).toHaveCount(0);
  const orange = await server.product(ORANGE);
  // If the batch were missing from the reply, the optional chain would give undefined and fail
  // this check, so the batch must still exist with its stock at 0.
  expect(orange.batches.find((batch) => batch.batch_no === 'OJ-07')?.stock_quantity).toBe(0);
  expect(orange.total_stock).toBe(10);
  await inventory.closeAlerts();

  // The listener is added only after the online disposal, so that request is not counted and the
  // list covers the offline one alone.
  const disposals: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes('/api/tenant/batches/')) disposals.push(sent.url());
  });
  await context.setOffline(true);
  // The badge shows that the app has noticed the lost connection. Tapping earlier could send the
  // disposal down the online path.
  await expect(inventory.offlineBadge()).toBeVisible();
  await inventory.openAlerts();
  await (
    await reveal(inventory.alertCard(GREEN_TEA, 'Expired'))
  )
    .getByRole('button', { name: 'Mark for Disposal' })
    .click();
  await expect(inventory.snackbar()).toContainText(
    'Offline: Batch marked for disposal (local stock adjusted).',
  );
  await expect(inventory.alertCard(GREEN_TEA, 'Expired')).toHaveCount(0);
  // Queued work names the shop it was made in.
  expect(await readLocalStoreEntry(page, 'offline_disposals')).toEqual([
    {
      batch_id: expect.any(Number),
      uuid: expect.any(String),
      quantity: expect.any(Number),
      shop_id: expect.any(Number),
    },
  ]);
  // A request event fires even when the request then fails, so an empty list means the app did not
  // so much as try to send while offline.
  expect(disposals).toEqual([]);
  await inventory.closeAlerts();

  await context.setOffline(false);
  // The server's stock goes from 4 to 0 once the queued disposal arrives. Then the queue must
  // empty, and a single recorded request shows that reconnecting did not send it twice.
  await expect.poll(async () => (await server.product(GREEN_TEA)).total_stock).toBe(0);
  await expect.poll(() => readLocalStoreEntry(page, 'offline_disposals')).toEqual([]);
  expect(disposals).toHaveLength(1);
});

test('offline, a disposal and then a sale from the same product leave the server with the device stock', async ({
  page,
  context,
  request,
}) => {
  // Its own product each run: a batch close to expiry and a later one.
  const run = randomUUID().slice(0, 8);
  const name = `E2E Dispose ${run}`;
  addProductWithBatches(name, [
    { batchNo: `SOON-${run}`, expiresIn: 10, stock: 17 },
    { batchNo: `LATER-${run}`, expiresIn: 200, stock: 30 },
  ]);
  const server = await ShopServer.signIn(request, 'admin');
  // Read while online, since the id is needed later to find the product's row in the device's
  // cache. The stock is 17 + 30 = 47.
  const product = await server.product(name);
  expect(product.total_stock).toBe(47);

  await signIn(page, 'admin');
  const inventory = new InventoryPage(page);
  await inventory.open();
  await context.setOffline(true);
  await expect(inventory.offlineBadge()).toBeVisible();
  await inventory.openAlerts();
  await inventory.alertCard(name, 'Near Expiry').getByRole('button', { name: 'Dispose Early' }).click();
  await expect(inventory.snackbar()).toContainText(
    'Offline: Batch marked for disposal (local stock adjusted).',
  );
  await inventory.closeAlerts();

  await page.getByRole('button', { name: 'POS', exact: true }).first().click();
  await sellAtCounter(page, { product: name, quantity: 5, payment: 'mobile_banking' });
  const cached = (await readLocalStoreEntry(page, 'products')) as { id: number; total_stock: number }[];
  const deviceStock = cached.find((row) => row.id === product.id)?.total_stock;
  // Both offline actions must have lowered the cached total: 47 less the disposed batch of 17 less
  // the 5 sold leaves 25.
  expect(deviceStock).toBe(47 - 17 - 5);

  await context.setOffline(false);
  // Both queues have to drain before the stocks are compared, as the server's total is still on
  // its way to 25 until the disposal and the sale have both arrived. A sales entry that does not
  // exist counts as empty.
  await expect.poll(() => readLocalStoreEntry(page, 'offline_disposals')).toEqual([]);
  await expect
    .poll(
      async () => ((await readLocalStoreEntry(page, 'offline_sales')) as unknown[] | undefined)?.length ?? 0,
    )
    .toBe(0);
  await expect.poll(() => server.stockOf(name)).toBe(deviceStock);
  const batches = (await server.product(name)).batches;
  // The five sold pieces must all come out of the later batch, 30 − 5 = 25, because the earlier
  // one was already emptied by the disposal. The comparison also fixes the order of the batches.
  expect(batches.map((batch) => [batch.batch_no, batch.stock_quantity])).toEqual([
    [`SOON-${run}`, 0],
    [`LATER-${run}`, 25],
  ]);
});

test('a cashier sees no create, edit, delete or dispose action and cannot open the forms', async ({
  page,
}) => {
  await signIn(page, 'cashier');
  await page.getByRole('button', { name: 'Main Navigation Menu' }).click();
  await page.getByRole('button', { name: /Alerts Center/ }).click();
  const inventory = new InventoryPage(page);
  await expect(inventory.alertsSheet()).toBeVisible();
  // A visible card is awaited first, because the zero counts below would also pass on a sheet that
  // had not loaded yet.
  await expect(inventory.alertCards().first()).toBeVisible();
  await expect(inventory.alertsSheet().getByRole('button', { name: 'Mark for Disposal' })).toHaveCount(0);
  await expect(inventory.alertsSheet().getByRole('button', { name: 'Restock Now' })).toHaveCount(0);
  await inventory.closeAlerts();

  // Opening the form by its address goes around the hidden button, so this checks that the route
  // itself sends a cashier back to the list.
  await page.goto('/inventory/add-product');
  await expect(page).toHaveURL(/\/inventory$/);
  await expect(inventory.cards().first()).toBeVisible();
  await expect(inventory.addProductButton()).toHaveCount(0);
  await expect(inventory.restockButton()).toHaveCount(0);
  await inventory.openMenu(DEMO_ORANGE);
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  // Closes the card's menu before the next step leaves the page.
  await page.keyboard.press('Escape');

  await test.step('the restock page leads back to the list, and history rows offer no edit or delete', async () => {
    await page.goto('/inventory/restock');
    await expect(page).toHaveURL(/\/inventory$/);
    // reveal brings the card on screen and resolves to it; the click opens the product's page. A
    // history row must be visible before the zero counts mean anything.
    await (await inventory.reveal(DEMO_ORANGE)).click();
    await expect(page.getByTestId('stock-history-row').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  });
});
