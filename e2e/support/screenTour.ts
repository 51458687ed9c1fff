import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '#/core/localization/en';
import { my } from '#/core/localization/my';
import { LoginPage } from '../page-models/LoginPage';
import { accounts } from './accounts';
import { ShopServer } from './shopServer';

export type Language = 'en' | 'my';

/** A product, a customer and a supplier whose names are 60 characters without a blank. */
export interface LongNames {
  product: string;
  customer: string;
  supplier: string;
}

/** A name of exactly 60 characters without a blank, new on every run so a re-run finds only its own. */
function longName(prefix: string): string {
  const start = `${prefix}${randomUUID().replaceAll('-', '').slice(0, 12)}`;
  return start.padEnd(60, 'W');
}

export async function addLongNamedRecords(request: APIRequestContext): Promise<LongNames> {
  const names = {
    product: longName('Product'),
    customer: longName('Customer'),
    supplier: longName('Supplier'),
  };
  const server = await ShopServer.signIn(request, 'manager');
  await server.createProduct({
    name: names.product,
    sku: `SKU${randomUUID().slice(0, 8)}`,
    barcode: `${Date.now()}`,
    sellingPrice: 1234567,
    openingStock: 12,
    openingCost: 1100,
  });
  await server.createCustomer(names.customer, '09-123456789');
  await server.createSupplier(names.supplier, '09-987654321');
  return names;
}

/** Starts the app in `language` before it reads its preferences. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    if (!localStorage.getItem('app_language_code'))
      localStorage.setItem('app_language_code', JSON.stringify(code));
  }, language);
}

/** Every screen, sheet and dialog the tour shows; `stop` checks what is on screen at each. */
export type TourStop = (name: string) => Promise<void>;

/**
 * Walks an administrator through the app at the current window size: the
 * sign-in page, the counter and its cart, the drawer, inventory and its pages,
 * contacts and their sheets, reports, sales history and settings.
 */
export async function tourTheApp(
  page: Page,
  language: Language,
  names: LongNames,
  stop: TourStop,
): Promise<void> {
  const text = (key: keyof typeof en) => (language === 'en' ? en[key] : my[key as keyof typeof my]);
  const settle = async () => {
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Sheets and dialogs slide in over 225 ms.
    await page.waitForTimeout(400);
  };
  const visit = async (name: string) => {
    await settle();
    await stop(name);
  };
  const closeDialog = async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  const go = async (path: string) => {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  };

  const login = new LoginPage(page);
  await login.open();
  await visit('sign-in');
  await login.submit().click();
  await expect(login.email()).toBeFocused();
  await visit('sign-in refused');
  await login.signIn(accounts.admin.email, accounts.admin.password);
  await expect(page).toHaveURL(/\/pos$/);
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0, { timeout: 10_000 });

  // The counter with the long product in the catalogue and the cart.
  await page.getByTestId('pos-search-input').fill(names.product.slice(0, 20));
  const tile = page.getByTestId('pos-product-tile').and(page.locator(`[aria-label="${names.product}"]`));
  await expect(tile).toBeVisible();
  await visit('counter grid');
  await page.getByTestId('pos-view-toggle').click();
  await visit('counter list');
  await page.getByTestId('pos-view-toggle').click();
  await tile.click();
  // Phones carry the cart in a sheet and the branches in a drawer; wide screens show the cart beside
  // the catalogue and the branches in a side rail.
  const wide = (page.viewportSize()?.width ?? 0) >= 800;
  if (!wide) {
    await expect(page.getByTestId('floating-cart-bar')).toBeVisible();
    await visit('counter with a cart');
    await page.getByTestId('floating-cart-bar').click();
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
    await visit('cart sheet');
  } else {
    await expect(page.getByTestId('cart-panel')).toBeVisible();
    await visit('counter with a cart');
  }
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('payment-method-dialog')).toBeVisible();
  await visit('payment method dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('payment-method-dialog')).toBeHidden();
  if (!wide) {
    // The cart sheet under the payment dialog.
    await closeDialog();
    await page
      .getByRole('button', { name: /Main Navigation Menu|menu|မီနူး/i })
      .first()
      .click();
    await expect(
      page.locator('.MuiDrawer-paper').filter({ hasText: text('app_version_label') }),
    ).toBeVisible();
    await visit('drawer');
    await page.keyboard.press('Escape');
  }

  // Inventory: the list, a card's menu, the detail page, the alerts sheet, the forms.
  await go('/inventory');
  const card = page.getByTestId('inventory-product-card').filter({ hasText: names.product });
  await page.getByRole('textbox').first().fill(names.product.slice(0, 20));
  await expect(card).toHaveCount(1);
  await visit('inventory list');
  await card.getByRole('button', { name: /Product actions|ကုန်ပစ္စည်း/ }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await visit('product menu');
  await page.keyboard.press('Escape');
  await card.getByRole('button', { name: names.product }).click();
  await expect(page.getByText(names.product).filter({ visible: true }).first()).toBeVisible();
  await visit('product detail');
  await page.goBack();
  await expect(page).toHaveURL(/\/inventory$/);
  // The bell's name is English in both languages.
  await page.getByRole('button', { name: 'Alerts Center' }).first().click();
  await expect(page.getByRole('dialog').first()).toBeVisible();
  await visit('alerts sheet');
  await closeDialog();

  await go('/inventory/add-product');
  await visit('add product');
  await page.getByRole('button', { name: text('save'), exact: true }).click();
  // A refused form puts the cursor in its first field in error, in view.
  const firstInError = page.getByRole('textbox', { name: text('product_name'), exact: false }).first();
  await expect(firstInError).toBeFocused();
  await expect(firstInError).toBeInViewport();
  await visit('add product refused');

  await go('/inventory/restock');
  const productSearch = page.getByRole('combobox').first();
  await productSearch.fill(names.product.slice(0, 20));
  await page.getByRole('option').filter({ hasText: names.product }).first().click();
  await visit('restock');

  // Contacts: both lists, both sheets, the payables and the form.
  await go('/contacts');
  await expect(page.getByTestId('contacts-loading')).toBeHidden();
  const tabs = page.getByTestId('contacts-screen').getByRole('tab');
  const contactSearch = page.getByTestId('contacts-screen').getByRole('textbox').first();
  for (const [index, name] of [
    [0, names.customer],
    [1, names.supplier],
  ] as const) {
    await tabs.nth(index).click();
    await contactSearch.fill(name.slice(0, 20));
    const contact = page.getByTestId('contact-card').filter({ hasText: name });
    await expect(contact).toHaveCount(1);
    await visit(`contacts tab ${index + 1}`);
    await contact.click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await visit(`contact sheet ${index + 1}`);
    if (index === 0) await dragContactSheet(page, name);
    await page.getByRole('dialog', { name }).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('contact-form')).toBeVisible();
    await visit(`contact form ${index + 1}`);
    await closeDialog();
  }
  await tabs.nth(2).click();
  await visit('payables');

  await go('/reports');
  await expect(page.getByTestId('report-loading')).toHaveCount(0, { timeout: 15_000 });
  await visit('reports');
  await go('/reports/sales-history');
  await expect(page.getByTestId('sales-history-loading')).toHaveCount(0, { timeout: 15_000 });
  await visit('sales history');

  for (const path of [
    '/settings',
    '/settings/store-profile',
    '/settings/printers',
    '/settings/administration',
    '/settings/customization',
    '/settings/staff',
  ]) {
    await go(path);
    await expect(page.getByTestId('settings-skeleton')).toHaveCount(0, { timeout: 15_000 });
    await visit(path.slice(1));
  }
}

/** The contact sheet opens at 60 % of the screen's lower 9/16 and is dragged between 40 % and 90 % of it. */
async function dragContactSheet(page: Page, name: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name });
  const area = (page.viewportSize()?.height ?? 0) * (9 / 16);
  const height = async () => (await sheet.boundingBox())?.height ?? 0;
  expect(await height()).toBeCloseTo(area * 0.6, -1);
  const handle = (await sheet.boundingBox())!;
  const x = handle.x + handle.width / 2;
  const drag = async (from: number, to: number) => {
    await page.mouse.move(x, from);
    await page.mouse.down();
    await page.mouse.move(x, to, { steps: 5 });
    await page.mouse.up();
  };
  await drag(handle.y + 10, handle.y + 10 - area);
  expect(await height()).toBeCloseTo(area * 0.9, -1);
  const top = (await sheet.boundingBox())!.y;
  await drag(top + 10, top + 10 + area * 0.55);
  expect(await height()).toBeCloseTo(area * 0.4, -1);
}
