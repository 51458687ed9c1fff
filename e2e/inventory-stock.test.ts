/*
 * Takes products through the inventory screen on a phone-sized page: restocking on credit and
 * correcting it, printing labels by Bluetooth and as PDF, and a CSV export and import. Each test
 * makes its product through the server client before signing in, then compares the screen with the
 * server or with the output itself. Printed barcodes are read back from the printer bytes or the
 * rendered page and decoded, so a label that looks right but does not scan fails. Printer stubs
 * and stored settings are put in place before the sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { ContactsPage } from './page-models/ContactsPage';
import { InventoryPage } from './page-models/InventoryPage';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { StockPages } from './page-models/StockPages';
import { useEnglish } from './support/app';
import { decodeCode128Runs } from './support/code128';
import { seedLocalStore } from './support/localStore';
import { decodedRows, renderPdfPage } from './support/pdfImage';
import {
  capturedPdfs,
  capturePrintedPdfs,
  LOOPBACK_PRINTER,
  loopbackPrintJobs,
  loopbackRecord,
  useLoopbackPrinter,
} from './support/printing';
import { printedBarcodes } from '#/test/escPosBarcodeRaster';
import { ShopServer } from './support/shopServer';

/** Widths of the alternating bars and spaces of a row of dots, from its first bar. */
function darkAndLightRuns(row: readonly boolean[]): number[] {
  // Dark, dark, light, dark gives [2, 1, 1]. The widths carry no colour, so the row must begin
  // with a bar for the first, third and later odd places to be bars. An empty row gives no runs.
  const runs: number[] = [];
  row.forEach((dark, x) => {
    if (x > 0 && dark === row[x - 1]) runs[runs.length - 1]++;
    else runs.push(1);
  });
  return runs;
}

test.use({ viewport: { width: 390, height: 844 } });

// Each run makes its own products and supplier, so other tests and repeated runs on one database do not meet.
const run = Date.now().toString(36).toUpperCase();
const SUPPLIER = `E2E Supplier ${run}`;

/**
 * Anything the app should find when it starts, such as a printer or a seeded setting, must be set
 * up before this call.
 */
async function signIn(page: Page): Promise<void> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('admin');
  await new SalesPage(page).waitForCatalogue();
}

// Label codes must fit a 30 mm sticker at 2 dots a module: ten digits do, in code set C.
const digits = String(Date.now()).slice(-9);

/**
 * Later sums rest on these figures: 5 in stock at a cost of 200, sold at 500. The label tests pass
 * their own barcode, a 1 or a 2 before the nine digits, which makes ten and keeps their two
 * products apart.
 */
async function newProduct(server: ShopServer, label: string, barcode = `E2E${label.toUpperCase()}${run}`) {
  return server.createProduct({
    name: `E2E ${label} ${run}`,
    sku: `E2E-${label.toUpperCase()}-${run}`,
    barcode,
    sellingPrice: 500,
    openingStock: 5,
    openingCost: 200,
  });
}

test('restock on credit from a supplier, then correct and delete the entry from the stock history', async ({
  page,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await newProduct(server, 'Restock');
  await server.createSupplier(SUPPLIER, '09 700 100');
  await signIn(page);
  const inventory = new InventoryPage(page);
  const stock = new StockPages(page);
  await inventory.open();

  await inventory.restockButton().click();
  await expect(page.getByRole('heading', { name: 'Restock Products' }).first()).toBeVisible();
  await stock.chooseProduct(product.sku ?? '', product.name);
  // Filled in from the opening cost; the 250 typed below replaces it for this purchase.
  await expect(stock.field('Purchase Cost per Unit (Ks)')).toHaveValue('200');
  await stock.chooseSupplier(SUPPLIER);
  await stock.statusButton('Credit').click();
  await stock.field('Quantity to Add').fill('10');
  await stock.field('Purchase Cost per Unit (Ks)').fill('250');
  await stock.field('Batch').fill(`B-${run}`);
  await stock.saveButton().click();
  await expect(stock.snackbar()).toContainText('Product restocked successfully!');
  // 5 of opening stock and the 10 bought.
  expect(await server.stockOf(product.name)).toBe(15);

  // The supplier's payables list the purchase with its due.
  const payable = (await server.unpaidPurchases()).find((row) => row.product.name === product.name);
  // Nothing was paid, so the due is the whole cost: 10 × 250 = 2500.
  expect(payable).toMatchObject({
    supplier: { name: SUPPLIER },
    quantity: 10,
    cost_price: 250,
    paid_amount: 0,
    due_amount: 2500,
    payment_status: 'unpaid',
    batch_no: `B-${run}`,
  });

  await test.step('the supplier’s payables on the contacts screen show it', async () => {
    const contacts = new ContactsPage(page);
    await contacts.open();
    await contacts.show('Payables');
    const card = contacts.payables().filter({ hasText: product.name });
    await expect(card).toContainText(SUPPLIER);
    await expect(card).toContainText('2500 Ks');
    // Goes back to the inventory, where the next step expects to start.
    await inventory.open();
  });

  await test.step('the purchase is in the product’s history', async () => {
    await inventory.find(product.sku ?? '', product.name);
    await inventory.card(product.name).click();
    // The opening stock has a row of its own, so the purchase is picked out by its batch number.
    await expect(stock.historyRows()).toHaveCount(2);
    const row = stock.historyRow(`B-${run}`);
    // The row counts what is left of its own batch, 10, while the product's total below is 15.
    await expect(row).toContainText('Current Stock: 10 Pcs');
    await expect(row).toContainText(SUPPLIER);
    await expect(row).toContainText('250 Ks');
    await expect(page.getByTestId('info-Total Stock')).toHaveText('15 Pcs');
  });

  // Only the quantity is typed. The cost of 250 must survive the save, which shows in the due: 12
  // × 250 = 3000. The stock becomes 5 + 12 = 17.
  await test.step('a correction keeps what was not touched and changes the stock and the due', async () => {
    await stock.historyRow(`B-${run}`).getByRole('button', { name: 'Edit' }).click();
    await expect(stock.dialog().getByRole('textbox', { name: 'Purchase Cost per Unit (Ks)' })).toHaveValue(
      '250',
    );
    await stock.dialog().getByRole('textbox', { name: 'Quantity to Add' }).fill('12');
    await stock.dialog().getByRole('button', { name: 'Save' }).click();
    await expect(stock.snackbar()).toContainText('Stock log updated successfully.');
    await expect(stock.historyRow(`B-${run}`)).toContainText('Current Stock: 12 Pcs');
    await expect(page.getByTestId('info-Total Stock')).toHaveText('17 Pcs');
    const corrected = (await server.unpaidPurchases()).find((row) => row.product.name === product.name);
    expect(corrected).toMatchObject({ quantity: 12, due_amount: 3000 });
  });

  await test.step('a delete takes its stock and its payable away', async () => {
    // This button opens a confirmation; the one in the dialog deletes.
    await stock.historyRow(`B-${run}`).getByRole('button', { name: 'Delete' }).click();
    await stock.dialog().getByRole('button', { name: 'Delete' }).click();
    await expect(stock.snackbar()).toContainText('Stock log deleted and stock reverted.');
    // Only the opening row is left, and with it the first 5 pieces. The purchase must also be gone
    // from the payables, or the supplier would still be owed for goods taken out of stock.
    await expect(stock.historyRows()).toHaveCount(1);
    await expect(page.getByTestId('info-Total Stock')).toHaveText('5 Pcs');
    expect(await server.stockOf(product.name)).toBe(5);
    expect((await server.unpaidPurchases()).some((row) => row.product.name === product.name)).toBe(false);
  });
});

test('labels go to the saved label printer as printer bytes', async ({ page, request }) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await newProduct(server, 'Label', `1${digits}`);
  await useLoopbackPrinter(page);
  // The saved printer has the loopback printer's name and address, so the job goes there without
  // one being chosen. The sticker size is the one the preview names below.
  await seedLocalStore(page, {
    default_label_printer: { name: LOOPBACK_PRINTER.name, mac: LOOPBACK_PRINTER.mac },
    label_sticker_size: '30x20mm',
  });
  await signIn(page);
  const inventory = new InventoryPage(page);
  const stock = new StockPages(page);
  await inventory.open();
  await inventory.find(product.sku ?? '', product.name);
  await inventory.openMenu(product.name);
  await page.getByRole('menuitem', { name: 'Print Barcode' }).click();
  await expect(page.getByText('LABEL PREVIEW (30X20MM)')).toBeVisible();
  await stock.includePrice().check();
  await stock.labelCount().fill('2');
  await page.getByRole('button', { name: 'Print via Bluetooth (Sticker Printer)' }).click();
  await expect(stock.snackbar()).toContainText(`Successfully sent 2 label(s) to ${LOOPBACK_PRINTER.name}.`);
  const jobs = await loopbackPrintJobs(page);
  expect(jobs).toHaveLength(1);
  expect(jobs[0].mac).toBe(LOOPBACK_PRINTER.mac);
  const text = jobs[0].text;
  // Splitting on a text gives one piece more than its occurrences, so the count less one is the
  // number of labels. Just the first 15 characters of the name are looked for, so a label may cut
  // it there.
  expect(text.split(product.name.slice(0, 15)).length - 1).toBe(2);
  expect(text.split('500 Ks').length - 1).toBe(2);
  // The printer's own reading of its barcode commands gives the code back, at 2 dots a module or more.
  const [job] = (await loopbackRecord(page)).jobs;
  // Works on the raw bytes, because the barcode is binary data that the job's text cannot be
  // relied on to carry.
  const printed = printedBarcodes(Uint8Array.from(job.bytes));
  expect(printed).toHaveLength(2);
  for (const barcode of printed) {
    expect(barcode.moduleDots).toBeGreaterThanOrEqual(2);
    // Turns the printed row of dots into bar and space widths and decodes them as Code 128. Both
    // copies must give the product's code.
    expect(decodeCode128Runs(darkAndLightRuns(barcode.row))).toBe(product.barcode);
  }
});

test('labels print as a PDF whose bars read back as the code', async ({ page, request }, testInfo) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await newProduct(server, 'Pdf', `2${digits}`);
  // Has to come before the sign-in, so that the PDF is caught instead of going to a print dialog.
  await capturePrintedPdfs(page);
  await signIn(page);
  const inventory = new InventoryPage(page);
  const stock = new StockPages(page);
  await inventory.open();
  await inventory.find(product.sku ?? '', product.name);
  await inventory.openMenu(product.name);
  await page.getByRole('menuitem', { name: 'Print Barcode' }).click();
  await stock.labelCount().fill('3');
  await page.getByRole('button', { name: 'Print via System Dialog (PDF/Web)' }).click();
  // The PDF builder, its fonts and the encoder load on first use.
  await expect.poll(async () => (await capturedPdfs(page)).length, { timeout: 30_000 }).toBe(1);
  const [pdf] = await capturedPdfs(page);
  // The product's name with its spaces turned into underscores.
  expect(pdf.name).toBe(`barcode_E2E_Pdf_${run}`);
  const bytes = Buffer.from(pdf.bytes);
  // latin1 maps each byte to one character, so the binary file can be searched as text without
  // loss.
  const raw = bytes.toString('latin1');
  // One page for each of the three labels. The lookahead leaves out /Type /Pages, the node that
  // holds the page list and would make a fourth match.
  expect([...raw.matchAll(/\/Type\s*\/Page(?!s)/g)]).toHaveLength(3);
  const mediaBox = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(raw);
  // PDF lengths are in points, 72 to the inch of 25.4 mm: 40 mm is about 113.4 and 30 mm about
  // 85.0. No sticker size is seeded in this test, so the labels are 40 × 30 mm and not the 30 × 20
  // mm of the Bluetooth test.
  expect(Number(mediaBox?.[1])).toBeCloseTo((40 * 72) / 25.4, 1);
  expect(Number(mediaBox?.[2])).toBeCloseTo((30 * 72) / 25.4, 1);

  const file = testInfo.outputPath('labels.pdf');
  writeFileSync(file, bytes);
  await testInfo.attach('labels.pdf', { path: file, contentType: 'application/pdf' });
  // At the label printer's 203 dpi the bars fall on whole dots.
  const image = renderPdfPage(file, 1, 203);
  // 40 mm at 203 dpi is about 319.7 dots, so a width of 319 or 320 passes.
  expect(Math.abs(image.width - (40 / 25.4) * 203)).toBeLessThanOrEqual(1);
  // Comparing with a set of one code fails if no row could be read, and also if some row reads as
  // anything else.
  expect(decodedRows(image, decodeCode128Runs)).toEqual(new Set([product.barcode]));
});

test('the catalogue exported, a price changed in the file and imported back shows at the counter', async ({
  page,
  request,
}, testInfo) => {
  const server = await ShopServer.signIn(request, 'admin');
  const product = await newProduct(server, 'Csv');
  await signIn(page);
  const inventory = new InventoryPage(page);
  await inventory.open();

  // Started before the click, so the event cannot slip by.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Inventory' }).click();
  const file = await (await download).path();
  expect((await download).suggestedFilename()).toMatch(
    /^inventory_export_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/,
  );
  await expect(inventory.snackbar()).toContainText('Inventory exported successfully!');
  const text = readFileSync(file, 'utf8');
  // The file opens with a byte order mark, followed by quoted headers with the name first. The
  // search for the product's line below relies on that order and quoting.
  expect(text.startsWith('\uFEFF"name","sku"')).toBe(true);
  const line = text.split('\r\n').find((row) => row.startsWith(`"${product.name}",`));
  expect(line).toBeDefined();
  // Splits between the quotes, so the first cell keeps its opening quote and the last its closing
  // one. Joining with the same separator therefore gives the line back with only the price
  // changed. This holds as long as no value contains that separator itself.
  const cells = (line ?? '').split('","');
  // name, sku, barcode, category, base_unit, selling_price, ...
  expect(cells[5]).toBe('500');
  cells[5] = '650';
  // Swaps just this product's line; the rest of the export goes back as it came, byte order mark
  // included.
  const edited = text.replace(line ?? '', cells.join('","'));
  const editedFile = testInfo.outputPath('edited.csv');
  writeFileSync(editedFile, edited);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import Products' }).click();
  await (await chooser).setFiles(editedFile);
  await expect(inventory.snackbar()).toContainText('Imported');
  expect((await server.product(product.name)).selling_price).toBe(650);
  // The imported row must update the product it came from and not add a second one of the same
  // name.
  expect((await server.products()).filter((found) => found.name === product.name)).toHaveLength(1);

  // Moves to the counter within the running app, so the new price has to reach it without the page
  // being loaded again.
  await page.getByRole('button', { name: 'POS' }).first().click();
  const sales = new SalesPage(page);
  const tile = await sales.searchFor(product.sku ?? '', product.name);
  await expect(tile).toContainText('650');
});
