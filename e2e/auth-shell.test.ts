/*
 * Drives a browser through signing in, signing out and moving about the frame around the signed-in
 * pages. The first group covers language, a refused password, reloads and offline sign-in; the
 * second covers the destinations offered by role and screen width, and the back button. Apart from
 * the language test, the tests call useEnglish before opening the login page, because later steps
 * find elements by English text. Playwright gives a test its own browser context, so the offline
 * test has to sign in online itself before it cuts the connection.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { Shell } from './page-models/Shell';
import { accounts } from './support/accounts';
import { dumpBrowserStorage, useEnglish } from './support/app';

const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

test.describe('sign-in', () => {
  test('a fresh start shows the sign-in page in Myanmar; the chip switches to English for good', async ({
    page,
  }) => {
    const login = new LoginPage(page);
    // useEnglish is left out here, since the test needs the language that an untouched browser
    // context starts with.
    await login.open();
    await expect(page.getByText('Qorvani မှ ကြိုဆိုပါသည်')).toBeVisible();
    await login.languageChip().click();
    await expect(page.getByText('Welcome to Qorvani')).toBeVisible();
    // The reload throws away the page's memory, so English can only come back from something the
    // app has stored.
    await page.reload();
    await expect(page.getByText('Welcome to Qorvani')).toBeVisible();
  });

  test('a wrong password is refused with the server message', async ({ page }) => {
    await useEnglish(page);
    const login = new LoginPage(page);
    await login.open();
    await login.signIn(accounts.cashier.email, 'not-the-password');
    await expect(page.getByText(/incorrect email or password/i)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the session survives a reload, the token is never stored in clear, and signing out returns to sign-in', async ({
    page,
  }) => {
    await page.setViewportSize(wide);
    await useEnglish(page);
    const login = new LoginPage(page);
    await login.open();
    // The wait is registered before the sign-in starts; set up afterwards, it could miss a quick
    // response and run into its timeout.
    const tokenSeen = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
    await login.signInAs('admin');
    const body = (await (await tokenSeen).json()) as { data: { access_token: string } };
    const token = body.data.access_token;
    // The absence check below means little for an empty or tiny token, so at least 16 characters
    // are required first.
    expect(token.length).toBeGreaterThan(15);

    const storage = await dumpBrowserStorage(page);
    expect(storage).not.toContain(token);
    expect(storage).not.toContain(accounts.admin.password);

    await page.reload();
    await expect(page).toHaveURL(/\/pos$/);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await new Shell(page).confirmSignOut();
    await expect(page).toHaveURL(/\/login$/);
    // Reloading once more shows that signing out also removed what was stored; a leftover session
    // would lead back to /pos, as the reload above did.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('offline, the last online user signs in with the right password only', async ({ page, context }) => {
    await page.setViewportSize(wide);
    await useEnglish(page);
    const login = new LoginPage(page);
    await login.open();
    // Offline sign-in works for the user who last signed in online, so this step has to come
    // before the connection is cut.
    await login.signInAs('manager');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await new Shell(page).confirmSignOut();
    await expect(page).toHaveURL(/\/login$/);

    await context.setOffline(true);
    const refusal = 'Incorrect email or password for offline sign in.';
    await login.signIn(accounts.manager.email, 'wrong-password');
    await expect(page.getByText(refusal)).toBeVisible();
    await login.signIn(accounts.manager.email.toUpperCase(), accounts.manager.password);
    await expect(page.getByText(refusal)).toBeVisible();
    await login.signIn(accounts.manager.email, accounts.manager.password);
    await expect(page).toHaveURL(/\/pos$/);
    await context.setOffline(false);
  });
});

test.describe('shell', () => {
  test('the cashier sees only the point of sale; the admin sees four destinations; the rail replaces them when wide', async ({
    browser,
  }) => {
    for (const [role, expected] of [
      ['cashier', ['POS']],
      ['admin', ['POS', 'Inventory', 'Reports', 'Contacts']],
    ] as const) {
      // A separate context for each role keeps the cashier's session out of the admin's round.
      const context = await browser.newContext({ viewport: phone });
      const page = await context.newPage();
      await useEnglish(page);
      const login = new LoginPage(page);
      await login.open();
      await login.signInAs(role);
      const shell = new Shell(page);
      // The count catches a destination too many, which the label checks on the next line would
      // let through: 1 entry for the cashier, 4 for the admin.
      await expect(shell.bottomBarEntries()).toHaveCount(expected.length);
      for (const label of expected) await expect(shell.bottomBar().getByText(label)).toBeVisible();
      await expect(shell.railTitle()).toBeHidden();
      await page.screenshot({ path: `test-results/shell-${role}-phone.png` });

      await page.setViewportSize(wide);
      await expect(shell.railTitle()).toBeVisible();
      await expect(shell.bottomBar()).toBeHidden();
      await page.screenshot({ path: `test-results/shell-${role}-wide.png` });
      await context.close();
    }
  });

  test('back on another branch returns to the point of sale; two backs there leave the app', async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    // This puts a known entry at the bottom of the history, so that leaving the app has a place to
    // land that the last assertion can recognise.
    await page.goto('about:blank');
    await useEnglish(page);
    const login = new LoginPage(page);
    await login.open();
    await login.signInAs('admin');
    const shell = new Shell(page);

    await shell.goTo('Inventory');
    await expect(page).toHaveURL(/\/inventory$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/pos$/);

    // The first back on /pos is absorbed and answered with the prompt, hence the unchanged
    // address; the second one goes through and reaches about:blank.
    await page.goBack();
    await expect(page.getByText('Press back again to exit Qorvani')).toBeVisible();
    await expect(page).toHaveURL(/\/pos$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
