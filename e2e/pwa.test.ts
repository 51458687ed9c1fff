import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';

const welcomeMy = 'Qorvani မှ ကြိုဆိုပါသည်';

test('the start page shows Myanmar in the bundled font, and opens again offline', async ({
  page,
  context,
}) => {
  const login = new LoginPage(page);
  await login.open();
  const welcome = page.getByText(welcomeMy);
  await expect(welcome).toBeVisible();

  // The Myanmar face must be our bundled one, loaded from our own origin.
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "Noto Sans Myanmar"', 'ကြိုဆို');
  });
  expect(fontLoaded).toBe(true);
  const family = await welcome.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Noto Sans Myanmar');

  // A shaped run is narrower than the same code points laid out one by one.
  const widths = await welcome.evaluate((el) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = `32px ${getComputedStyle(el).fontFamily}`;
    const text = 'ကြိုဆို';
    const whole = canvas.measureText(text).width;
    const apart = [...text].reduce((sum, ch) => sum + canvas.measureText(ch).width, 0);
    return { whole, apart };
  });
  expect(widths.whole).toBeLessThan(widths.apart);
  await page.screenshot({ path: 'test-results/start-page-my.png' });

  // After one online visit the service worker serves the shell.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByText(welcomeMy)).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(welcomeMy)).toBeVisible();
  await context.setOffline(false);
});
