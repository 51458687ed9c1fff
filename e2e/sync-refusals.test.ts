/*
 * Checks what becomes of a queued offline entry that the server will not accept. Each case seeds
 * one entry into the page's local store and blocks its upload, so sign-out is first refused with
 * the entry named. The upload is then let through to the real server, whose 422 or 404 must empty
 * the queue, name the entry on the page and file it under refused_entries. Only then is sign-out
 * expected to work, so the steps depend on their order.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { readLocalStoreEntry, seedLocalStore } from './support/localStore';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * 15 characters of text and 45 of padding make 60, which is over the limit of 50.
 */
const unitName = `Crate of sixty ${'x'.repeat(45)}`;

// Each queued before the server could refuse it: a name an earlier version did not check against
// the server's limit of 50, and the write-off of a batch deleted since.
const cases = [
  {
    what: 'a unit name the server refuses',
    queue: 'offline_units',
    entry: { id: -1, name: unitName },
    upload: /\/api\/tenant\/units$/,
    waiting: 'units (1)',
    named: `unit "${unitName}" (name: must be at most 50 characters)`,
    status: 422,
  },
  {
    what: 'a disposal of a batch the server no longer has',
    queue: 'offline_disposals',
    entry: { batch_id: 987_654, uuid: 'refused-disposal-e2e' },
    upload: /\/api\/tenant\/batches\/987654\/dispose$/,
    waiting: 'disposals (1)',
    named: 'disposal of batch 987654 (Batch not found.)',
    status: 404,
  },
] as const;

for (const refused of cases) {
  test(`${refused.what} leaves its queue, is named once, and sign-out is allowed`, async ({
    page,
    context,
  }) => {
    // Seeding comes before the app is opened, so the entry is already queued at its first start.
    await seedLocalStore(page, { [refused.queue]: [refused.entry] });
    // Until the server has been asked, the entry waits and sign-out names it.
    await page.route(refused.upload, (route) =>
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
        `Cannot logout. Still waiting to be sent: ${refused.waiting}. Please connect to the internet to sync your data before logging out.`,
      ),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Unsynced Data Warning')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(shell.drawer()).toBeHidden();

    // The connection comes back: the server refuses the entry for good, and it leaves the queue.
    await page.unroute(refused.upload);
    // The context itself was online until now; only the upload was cut. Going offline and back
    // gives the app a real change of connection to react to.
    await context.setOffline(true);
    await expect(sales.offlineBadge()).toBeVisible();
    await context.setOffline(false);
    await expect(
      page.getByText(`The server refused these, so they were taken out of the queue: ${refused.named}`),
    ).toBeVisible();
    // Polled, because the store may be written a moment after the message shows.
    await expect.poll(() => readLocalStoreEntry(page, refused.queue)).toEqual([]);
    expect(await readLocalStoreEntry(page, 'refused_entries')).toMatchObject([
      { queue: refused.queue, status: refused.status, entry: refused.entry },
    ]);

    await shell.signOutFromDrawer();
    await expect(page).toHaveURL(/\/login$/);
  });
}
