/*
 * Checks two round trips that must not disturb what the shop has recorded: saving a purchase's
 * history row without edits, and importing an export that has lost its code columns. Each test
 * makes its product through the server client, works the inventory screen as admin, then asks the
 * server whether amounts, codes and stock still agree. The first turns on a unit cost that can be
 * shown only rounded.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import Papa from 'papaparse';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { StockPages } from './page-models/StockPages';
import { useEnglish } from './support/app';
import { ShopServer } from './support/shopServer';

test.use({ viewport: { width: 390, height: 844 } });

// Each run makes its own products and supplier, so repeated runs on one database do not meet.
const run = Date.now().toString(36).toUpperCase();

/**
 * Waits for the catalogue, so the products made beforehand through the server are loaded when the
 * inventory opens.
 */
async function signIn(page: Page): Promise<void> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('admin');
  await new SalesPage(page).waitForCatalogue();
}

test('a history row saved unchanged leaves the purchase’s total and due as they were', async ({
  page,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await server.createProduct({
    name: `E2E Exact Cola ${run}`,
    sku: `E2E-EXACT-${run}`,
    barcode: `E2EEXACT${run}`,
    sellingPrice: 60,
    openingStock: 1,
    openingCost: 40,
    boxOf: 24,
  });
  const supplier = await server.createSupplier(`E2E Exact Supplier ${run}`, '09 700 200');
  // A box of 24 cans at 1000: 41.666… a can.
  const purchaseId = await server.restockUnitOnCredit(product, 'Box', 1, 1000, supplier.id);
  // Asks the server afresh at each call. A bill no longer unpaid gives undefined, which fails the
  // match below.
  const dueOf = async () => (await server.unpaidPurchases()).find((row) => row.id === purchaseId);
  expect(await dueOf()).toMatchObject({ due_amount: 1000, payment_status: 'unpaid' });

  await signIn(page);
  const inventory = new InventoryPage(page);
  const stock = new StockPages(page);
  await inventory.open();
  await inventory.find(product.sku ?? '', product.name);
  await inventory.card(product.name).click();
  // One row for the opening stock and one for the box.
  await expect(stock.historyRows()).toHaveCount(2);
  const row = stock.historyRows().filter({ hasText: supplier.name });
  await expect(row).toContainText('Current Stock: 24 Pcs');
  await row.getByRole('button', { name: 'Edit' }).click();
  // 1000 / 24 is shown as 41.67, and 24 × 41.67 is 1000.08. A due of exactly 1000 after the save
  // proves the rounded figure was not multiplied back.
  await expect(stock.dialog().getByRole('textbox', { name: 'Purchase Cost per Unit (Ks)' })).toHaveValue(
    '41.67',
  );
  await expect(stock.dialog().getByRole('textbox', { name: 'Quantity to Add' })).toHaveValue('24');
  await stock.dialog().getByRole('button', { name: 'Save' }).click();
  await expect(stock.snackbar()).toContainText('Stock log updated successfully.');
  expect(await dueOf()).toMatchObject({ due_amount: 1000, paid_amount: 0, payment_status: 'unpaid' });
  // One piece of opening stock and the 24 of the box.
  expect(await server.stockOf(product.name)).toBe(25);
});

test('an export with the sku and barcode columns removed imports without adding a product', async ({
  page,
  request,
}, testInfo) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await server.createProduct({
    name: `E2E Columns ${run}`,
    sku: `E2E-COLUMNS-${run}`,
    barcode: `E2ECOLUMNS${run}`,
    sellingPrice: 500,
    openingStock: 3,
    openingCost: 200,
  });
  await signIn(page);
  const inventory = new InventoryPage(page);
  await inventory.open();

  // The wait starts before the click and is awaited after it, so a quick download cannot be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Inventory' }).click();
  const exported = readFileSync(await (await download).path(), 'utf8');
  await expect(inventory.snackbar()).toContainText('Inventory exported successfully!');
  // The byte order mark is taken off first, so that the first header reads as plain name.
  const rows = Papa.parse<Record<string, string>>(exported.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: true,
  }).data;
  const row = rows.find((candidate) => candidate.name === product.name);
  expect(row).toBeDefined();
  // Counted before the import, to show afterwards that no product was added.
  const count = (await server.products()).length;
  // Only this run's product, without its SKU and barcode, and with a new price.
  const file = testInfo.outputPath('no-codes.csv');
  // The row still holds its sku and barcode; the columns list is what keeps them out of the file.
  writeFileSync(
    file,
    Papa.unparse([{ ...row, selling_price: '650' }], {
      columns: ['name', 'category', 'base_unit', 'selling_price', 'cost_price', 'low_stock_threshold'],
    }),
  );

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Products' }).click();
  await (await chooser).setFiles(file);
  await expect(inventory.snackbar()).toContainText('0 added, 1 updated');
  expect((await server.products()).length).toBe(count);
  // The missing columns must leave the stored codes alone, and the stock stays at 3 while the
  // price changes.
  expect(await server.product(product.name)).toMatchObject({
    sku: product.sku,
    barcode: product.barcode,
    selling_price: 650,
    total_stock: 3,
  });
});
