import { expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs } from './page-models/PaymentDialogs';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import { ShopServer, unitOf } from './support/shopServer';

test.use({ viewport: { width: 390, height: 844 } });

const JUICE = 'E2E Mango Juice';
const ORANGE = 'Orange Juice 1L လိမ္မော်ရည်';
const GREEN_TEA = 'Green Tea 500ml ရေနွေးကြမ်း';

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
  const server = await ShopServer.signIn(request, 'admin');
  await signIn(page, 'admin');
  const inventory = new InventoryPage(page);
  await inventory.open();

  await inventory.addProductButton().click();
  await expect(page.getByRole('heading', { name: 'Add New Product' })).toBeVisible();
  await inventory.field('Product Name *').fill(JUICE);
  await inventory.field('SKU').fill('E2E-MJ-1');
  await inventory.field('Selling Price *').fill('1500');
  await inventory.field('Compatible Models').fill('Galaxy A15');
  await inventory.field('Compatible Models').press('Enter');
  await expect(page.getByRole('button', { name: 'Galaxy A15' })).toBeVisible();
  await inventory.pick(inventory.baseUnitField(), 'Pcs');
  await inventory.addPackagingUnit('Box', '12', '16000');
  await inventory.field('Initial Quantity').fill('48');
  await inventory.field('Purchase Cost per Unit (Ks)').fill('900');
  await inventory.typeDate('Expiry Date', '2030-06-30');
  // Two quick taps save once.
  await inventory.saveButton().dblclick();
  await expect(inventory.snackbar()).toContainText(`${JUICE} created!`);

  const created = await server.product(JUICE);
  expect(created).toMatchObject({ total_stock: 48, sku: 'E2E-MJ-1', compatible_models: ['Galaxy A15'] });
  expect((await server.products()).filter((product) => product.name === JUICE)).toHaveLength(1);
  expect(unitOf(created, 'Box')).toMatchObject({ operator: '*', value: 12, selling_price: 16000 });
  expect(created.batches).toMatchObject([{ stock_quantity: 48, expiry_date: '2030-06-30T00:00:00.000Z' }]);

  await inventory.find('mango', JUICE);
  await inventory.find('e2e-mj', JUICE);
  await inventory.find('galaxy a1', JUICE);

  // Edit the price only: the factor and the box price come back exactly as stored.
  await inventory.openMenu(JUICE);
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Product' })).toBeVisible();
  await expect(inventory.unitRow(0).getByRole('textbox').first()).toHaveValue('12');
  await expect(inventory.field('Selling Price *')).toHaveValue('1500');
  await inventory.field('Selling Price *').fill('1550');
  await inventory.saveButton().click();
  await expect(inventory.snackbar()).toContainText(`${JUICE} updated successfully!`);
  const edited = await server.product(JUICE);
  expect(edited.selling_price).toBe(1550);
  expect(unitOf(edited, 'Box')).toMatchObject({ value: 12, selling_price: 16000 });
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
  await expect.poll(() => server.stockOf(JUICE)).toBe(36);
});

test('the alerts sheet lists the demo shop and disposes online, and offline once when back online', async ({
  page,
  context,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'admin');
  await signIn(page, 'admin');
  const inventory = new InventoryPage(page);
  await inventory.open();
  await inventory.openAlerts();

  await expect(inventory.alertsSheet().getByRole('region', { name: 'Critical Alerts' })).toBeVisible();
  await expect(inventory.alertCard(ORANGE, 'Expired')).toContainText('Batch: OJ-07');
  await expect(inventory.alertCard(ORANGE, 'Near Expiry')).toContainText('Batch: OJ-08');
  await expect(inventory.alertCards().filter({ hasText: 'LOW STOCK' }).first()).toBeVisible();
  await expect(inventory.alertCards().filter({ hasText: 'OUT OF STOCK' }).first()).toBeVisible();

  await inventory.alertCard(ORANGE, 'Expired').getByRole('button', { name: 'Mark for Disposal' }).click();
  await expect(inventory.snackbar()).toContainText('Batch marked for disposal successfully.');
  await expect(inventory.alertCard(ORANGE, 'Expired')).toHaveCount(0);
  const orange = await server.product(ORANGE);
  expect(orange.batches.find((batch) => batch.batch_no === 'OJ-07')?.stock_quantity).toBe(0);
  expect(orange.total_stock).toBe(10);
  await inventory.closeAlerts();

  const disposals: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && sent.url().includes('/api/tenant/batches/')) disposals.push(sent.url());
  });
  await context.setOffline(true);
  await expect(inventory.offlineBadge()).toBeVisible();
  await inventory.openAlerts();
  await inventory.alertCard(GREEN_TEA, 'Expired').getByRole('button', { name: 'Mark for Disposal' }).click();
  await expect(inventory.snackbar()).toContainText(
    'Offline: Batch marked for disposal (local stock adjusted).',
  );
  await expect(inventory.alertCard(GREEN_TEA, 'Expired')).toHaveCount(0);
  // Queued work names the shop it was made in.
  expect(await readLocalStoreEntry(page, 'offline_disposals')).toEqual([
    { batch_id: expect.any(Number), uuid: expect.any(String), shop_id: expect.any(Number) },
  ]);
  expect(disposals).toEqual([]);
  await inventory.closeAlerts();

  await context.setOffline(false);
  await expect.poll(async () => (await server.product(GREEN_TEA)).total_stock).toBe(0);
  await expect.poll(() => readLocalStoreEntry(page, 'offline_disposals')).toEqual([]);
  expect(disposals).toHaveLength(1);
});

test('a cashier sees no create, edit, delete or dispose action and cannot open the forms', async ({
  page,
}) => {
  await signIn(page, 'cashier');
  await page.getByRole('button', { name: 'Main Navigation Menu' }).click();
  await page.getByRole('button', { name: /Alerts Center/ }).click();
  const inventory = new InventoryPage(page);
  await expect(inventory.alertsSheet()).toBeVisible();
  await expect(inventory.alertCards().first()).toBeVisible();
  await expect(inventory.alertsSheet().getByRole('button', { name: 'Mark for Disposal' })).toHaveCount(0);
  await expect(inventory.alertsSheet().getByRole('button', { name: 'Restock Now' })).toHaveCount(0);
  await inventory.closeAlerts();

  await page.goto('/inventory/add-product');
  await expect(page).toHaveURL(/\/inventory$/);
  await expect(inventory.cards().first()).toBeVisible();
  await expect(inventory.addProductButton()).toHaveCount(0);
  await expect(inventory.restockButton()).toHaveCount(0);
  await inventory.openMenu(ORANGE);
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
});
