/*
 * Drives the settings pages as an admin and as a manager, and checks each change where it ends up:
 * on screen, on the server, in the device's local store or at a loopback printer. Every test
 * begins with `signedIn`, which leaves the browser on the settings page. Tests that need the
 * server's view sign in to its API separately. The offline tests open a dialog first and cut the
 * connection before saving, so the entry goes to a queue. Names and emails carry a random part
 * where a retry would meet its own leftovers.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { receiptLayoutMetricsFor } from '#/core/services/receipt/ReceiptLayoutMetrics';
import { generateTestPageBytes } from '#/core/services/receipt/testPageBytes';
import { LoginPage } from './page-models/LoginPage';
import { SettingsPages } from './page-models/SettingsPages';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { readLocalStoreEntry } from './support/localStore';
import { LOOPBACK_PRINTER, loopbackRecord, useLoopbackPrinter } from './support/printing';
import { ShopServer } from './support/shopServer';

// Phone width: the drawer, which shows the shop's name and logo, is there.
test.use({ viewport: { width: 412, height: 860 } });

// A 1 × 1 PNG, so the drawer's image really loads.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The language is set before the login page opens, because the tests find headings, fields and
 * messages by their English texts.
 */
async function signedIn(page: Page, role: 'admin' | 'manager'): Promise<SettingsPages> {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs(role);
  const settings = new SettingsPages(page);
  await settings.open();
  return settings;
}

test('an admin renames the shop with a logo, prints a test page on the saved printer and keeps a dark theme', async ({
  page,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'admin');
  // Kept for the `finally` block, which puts the name back.
  const originalName = await server.shopName();
  // Set up before the app is first opened, so that the printer is there when the app looks for
  // devices.
  await useLoopbackPrinter(page);
  const settings = await signedIn(page, 'admin');

  try {
    // Store profile: name and logo, shown by the drawer afterwards.
    await settings.openPage(/^Store Profile/, 'Store Profile');
    await page.getByLabel('Shop Name *').fill('Golden Star Mart');
    await page
      .getByTestId('logo-input')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    // A blob address means the picture is previewed from the chosen file, before anything is
    // uploaded.
    await expect(page.getByTestId('store-logo-image')).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await settings.expectSnack('Shop settings updated successfully!');
    const saved = await server.settings();
    expect(saved.name).toBe('Golden Star Mart');
    expect(saved.logo_url).toMatch(/^\/media\/logos\/[0-9a-f]{32}\.png$/);
    // After the save the preview gives way to the stored logo. Only the end of the address is
    // compared, so a host in front of the path does not matter.
    await expect(page.getByTestId('store-logo-image')).toHaveAttribute(
      'src',
      new RegExp(`${saved.logo_url}$`),
    );

    await settings.back();
    await new Shell(page).openDrawer();
    const drawer = new Shell(page).drawer();
    await expect(drawer).toContainText('Golden Star Mart');
    const logo = drawer.locator(`img[src$="${saved.logo_url}"]`);
    await expect(logo).toBeVisible();
    // The image is one pixel wide, while one that failed to load would report 0. Being visible
    // alone would not show that it loaded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await page.keyboard.press('Escape');

    // Receipt printer: chosen through the chooser, saved with 80 mm, test page sent.
    await settings.openPage(/^Printer Configuration/, 'Printer Configuration');
    const receiptCard = page.getByTestId('receipt-printer-card');
    await expect(page.getByTestId('receipt-printer-card-subtitle')).toHaveText('No printer configured');
    await receiptCard.getByRole('button', { name: 'Scan Devices' }).click();
    await expect(page.getByTestId('receipt-printer-card-subtitle')).toHaveText(
      `Default: ${LOOPBACK_PRINTER.name} (Loopback)`,
    );
    await receiptCard.getByLabel('80mm (Wide)').check();
    await receiptCard.getByRole('button', { name: 'Save & Test Print' }).click();
    await settings.expectSnack('Test print sent successfully!');
    const { jobs } = await loopbackRecord(page);
    // Exactly one job, so a test page sent twice would fail.
    expect(jobs).toHaveLength(1);
    expect(jobs[0].mac).toBe(LOOPBACK_PRINTER.mac);
    // The expected bytes come from the app's own generator with the 80 mm layout, so a job built
    // for another paper size would differ. The recorded bytes are a plain array, hence the
    // conversion.
    expect(jobs[0].bytes).toEqual(Array.from(generateTestPageBytes(receiptLayoutMetricsFor('80mm'))));
    expect(await readLocalStoreEntry(page, 'default_printer')).toEqual(LOOPBACK_PRINTER);
    expect(await readLocalStoreEntry(page, 'printer_paper_size')).toBe('80mm');
    await settings.back();

    // Theme: dark, kept over a reload.
    await settings.openPage(/^App Customization/, 'App Customization');
    await page.getByTestId('theme-card').click();
    await page.getByRole('option', { name: /^Dark Mode/ }).click();
    // Judges darkness by the sum of the three colour parts: rgb(18, 18, 18) gives 54 and is dark,
    // white gives 765 and is not. A fourth number, the alpha part, would be ignored.
    const darkBackground = () =>
      page.evaluate(() => {
        const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
        return r + g + b < 150;
      });
    await expect.poll(darkBackground).toBe(true);
    await page.reload();
    await expect(page.getByTestId('theme-card')).toContainText('Dark Mode');
    // Read once without polling: when the card names the theme after the reload, the background
    // must already be dark.
    expect(await darkBackground()).toBe(true);
  } finally {
    // Runs after a failure too, since the name and logo are stored on the server and would
    // otherwise be there for the tests that follow.
    await server.updateSettings({ name: originalName });
    await server.deleteLogo();
  }
});

test('an admin adds a cashier, who can then sign in', async ({ page }) => {
  // A random part gives each attempt an address that no earlier attempt has registered.
  const email = `koko-${randomUUID().slice(0, 8)}@demo.shop`;
  const settings = await signedIn(page, 'admin');
  await settings.openPage(/^Administration/, 'Administration');
  await page.getByTestId('manage-staff').click();
  await expect(settings.heading('Staff & Roles Management')).toBeVisible();
  // An earlier attempt may have added its own cashier: the demo accounts are each listed once.
  for (const email of ['admin@demo.shop', 'manager@demo.shop', 'cashier@demo.shop']) {
    // This `email` is the loop's own and hides the new cashier's address, which applies again
    // after the loop.
    await expect(page.getByTestId('staff-card').filter({ hasText: email })).toHaveCount(1);
  }
  // Signed in as admin@demo.shop: the own row has no delete button.
  await expect(page.getByRole('button', { name: 'Delete Demo Admin' })).toHaveCount(0);
  // Shows that delete buttons are rendered for others, so the missing one above is a matter of the
  // own row and not of the whole list.
  await expect(page.getByRole('button', { name: 'Delete Demo Cashier' })).toBeVisible();

  await page.getByRole('button', { name: 'Add Staff' }).click();
  const dialog = page.getByTestId('staff-form-dialog');
  await dialog.getByLabel('Display Name *').fill('Ko Ko');
  await dialog.getByLabel('Email Address *').fill(email);
  // The spaces at both ends are deliberate. The same string is typed at sign-in below, so the form
  // and the sign-in must treat them alike.
  await dialog.getByLabel('Password *').fill(' new till pass ');
  await dialog.getByRole('button', { name: 'Save Staff' }).click();
  await settings.expectSnack('Staff member created successfully.');
  await expect(page.getByTestId('staff-card').filter({ hasText: email })).toContainText('CASHIER');

  // One step back leaves the staff list, the next leaves Administration, where the sign-out tile
  // is not expected.
  await settings.back();
  await settings.back();
  await settings.tile(/^Sign Out/).click();
  await new Shell(page).confirmSignOut();
  const login = new LoginPage(page);
  await expect(login.email()).toBeVisible();
  await login.signIn(email, ' new till pass ');
  await expect(page).toHaveURL(/\/pos$/);
});

test('a manager has no staff list, and categories and units added offline reach the server once', async ({
  page,
  context,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'manager');
  const settings = await signedIn(page, 'manager');
  await expect(settings.tile(/^Store Profile/)).toHaveCount(0);
  await settings.openPage(/^Administration/, 'Administration');
  // The heading opened just before proves the page is there, so the missing entry is due to the
  // role.
  await expect(page.getByTestId('manage-staff')).toHaveCount(0);

  // Names of this attempt's own: a retry on the same database adds them anew.
  const run = randomUUID().slice(0, 8);
  const category = `Offline Soaps ${run}`;
  const unit = `Crate ${run}`;
  // Each dialog opens online; the connection drops before Save.
  for (const [card, header, add, label, name, snack] of [
    [
      'category-card',
      /^Category/,
      'Add Product Category',
      'Category Name *',
      category,
      'Offline: Category saved locally.',
    ],
    ['unit-card', /^Unit/, 'Add Packaging Unit', 'Unit Name *', unit, 'Offline: Unit saved locally.'],
  ] as const) {
    await page.getByRole('button', { name: add, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel(label)).toBeVisible();
    // The dialog is already open, so only the saving happens offline.
    await context.setOffline(true);
    // Typed with spaces around it, while the row and the server must show the bare name.
    await dialog.getByLabel(label).fill(`  ${name} `);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await settings.expectSnack(snack);
    await page.getByTestId(card).getByRole('button', { name: header }).click();
    // The whole text has to be the name followed directly by the PENDING mark. Enclosing elements
    // can match as well, so the last and innermost one is taken.
    const row = page.getByTestId(card).locator('div', { hasText: new RegExp(`^${name}PENDING$`) });
    await expect(row.last()).toBeVisible();
    // Back online: the sync pass sends the queued entry.
    await context.setOffline(false);
  }
  // Comparing the filtered list with a single name fails both when the category is missing and
  // when it was sent twice.
  await expect
    .poll(async () => (await server.names('tenant/pos/categories')).filter((n) => n === category))
    .toEqual([category]);
  await expect
    .poll(async () => (await server.names('tenant/units')).filter((n) => n === unit))
    .toEqual([unit]);
  // An entry left in the queue could be sent again, so both queues must be empty as well.
  await expect.poll(() => readLocalStoreEntry(page, 'offline_categories')).toEqual([]);
  await expect.poll(() => readLocalStoreEntry(page, 'offline_units')).toEqual([]);

  // A typed address does not open an admin page.
  await page.goto('/settings/staff');
  // The manager is sent back to the settings page, so hiding the entry in the menu is not the only
  // barrier.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(settings.heading('Settings')).toBeVisible();
});

test('a unit name longer than the server takes is refused in the dialog and never queued offline', async ({
  page,
  context,
}) => {
  const settings = await signedIn(page, 'manager');
  await settings.openPage(/^Administration/, 'Administration');
  await page.getByRole('button', { name: 'Add Packaging Unit', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Unit Name *')).toBeVisible();
  // The device stays offline to the end of the test, so the length has to be checked without the
  // server and the accepted entry remains in the queue to be read.
  await context.setOffline(true);
  await dialog.getByLabel('Unit Name *').fill('u'.repeat(60));
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Too long (at most 50 characters)')).toBeVisible();
  // Nothing was stored: the 60 characters were stopped before the queue, where the server could
  // only have refused them later.
  expect((await readLocalStoreEntry(page, 'offline_units')) ?? []).toEqual([]);

  // Shortened to the limit, it is queued.
  const name = `Crate ${'x'.repeat(44)}`;
  // "Crate " has 6 characters and 44 more make 50, the longest name allowed.
  await dialog.getByLabel('Unit Name *').fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await settings.expectSnack('Offline: Unit saved locally.');
  // The array must have exactly one entry, so the refused attempt left nothing behind.
  expect(await readLocalStoreEntry(page, 'offline_units')).toMatchObject([{ name }]);
});
