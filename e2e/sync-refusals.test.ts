import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { readLocalStoreEntry, seedLocalStore } from './support/localStore';

test.use({ viewport: { width: 390, height: 844 } });

test('an entry the server refuses for good leaves its queue, is named once, and sign-out is allowed', async ({
  page,
  context,
}) => {
  // Queued by an earlier version of the app, which did not check the server's limit of 50.
  const name = `Crate of sixty ${'x'.repeat(45)}`;
  await seedLocalStore(page, { offline_units: [{ id: -1, name }] });
  // Until the server has been asked, the unit waits and sign-out names it.
  const units = '**/api/tenant/units';
  await page.route(units, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue(),
  );
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('manager');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();

  const shell = new Shell(page);
  await shell.openDrawer();
  await shell.drawer().getByRole('button', { name: 'Sign Out' }).click();
  await expect(
    page.getByText(
      'Cannot logout. Still waiting to be sent: units (1). Please connect to the internet to sync your data before logging out.',
    ),
  ).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Unsynced Data Warning')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(shell.drawer()).toBeHidden();

  // The connection comes back: the server refuses the name, and the unit leaves the queue.
  await page.unroute(units);
  await context.setOffline(true);
  await expect(sales.offlineBadge()).toBeVisible();
  await context.setOffline(false);
  const notice = page.getByText(
    `The server refused these, so they were taken out of the queue: unit "${name}" (name: must be at most 50 characters)`,
  );
  await expect(notice).toBeVisible();
  await expect.poll(() => readLocalStoreEntry(page, 'offline_units')).toEqual([]);
  expect(await readLocalStoreEntry(page, 'refused_entries')).toMatchObject([
    { queue: 'offline_units', status: 422, reason: 'name: must be at most 50 characters', entry: { name } },
  ]);

  await shell.signOutFromDrawer();
  await expect(page).toHaveURL(/\/login$/);
});
