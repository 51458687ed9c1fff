/*
 * Checks on a phone-sized page that the drawer's connection label follows the browser offline and
 * online again, and that going back from a page opened through the drawer returns to the point of
 * sale. Both tests sign in as the cashier.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';

test.use({ viewport: { width: 390, height: 844 } });

test('the online flag follows the browser going offline and online', async ({ page, context }) => {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const shell = new Shell(page);

  await shell.openDrawer();
  await expect(shell.drawer().getByText('ONLINE', { exact: true })).toBeVisible();
  // The drawer is dismissed so that the next openDrawer starts from a closed one.
  await page.keyboard.press('Escape');

  await context.setOffline(true);
  await shell.openDrawer();
  await expect(shell.drawer().getByText('OFFLINE', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await context.setOffline(false);
  await shell.openDrawer();
  await expect(shell.drawer().getByText('ONLINE', { exact: true })).toBeVisible();
});

test('back from a page pushed from the drawer pops it', async ({ page }) => {
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const shell = new Shell(page);
  await shell.openDrawer();
  await shell.drawer().getByText('Invoices', { exact: true }).click();
  await expect(page).toHaveURL(/\/reports\/sales-history$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/pos$/);
  // The address can change before the page is drawn, so the search field confirms that the counter
  // itself is back.
  await expect(page.getByTestId('pos-search-input')).toBeVisible();
});
