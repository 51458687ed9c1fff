/*
 * Plays the one-tab rule through with two pages of a single browser context, which share
 * localStorage and IndexedDB.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { useEnglish } from './support/app';

// Two tabs would each hold their own copy of the local store and overwrite each other's writes.
test('a second tab waits until it takes over, and the first tab then stops', async ({ context }) => {
  const first = await context.newPage();
  await useEnglish(first);
  const login = new LoginPage(first);
  await login.open();
  await login.signInAs('cashier');

  const second = await context.newPage();
  await useEnglish(second);
  await second.goto('/');
  await expect(second.getByText('Qorvani is open in another tab or window.')).toBeVisible();
  // A count of zero also rules out a hidden field, so the notice replaces the login form.
  await expect(second.locator('input[name="email"]')).toHaveCount(0);

  await second.getByRole('button', { name: 'Use here' }).click();
  // The second tab never signs in: it reaches /pos on what the first tab left in the shared
  // context.
  await expect(second).toHaveURL(/\/pos$/);
  await expect(second.getByTestId('pos-search-input')).toBeVisible();
  await expect(first.getByText('Qorvani was opened in another tab. This tab has stopped.')).toBeVisible();
});
