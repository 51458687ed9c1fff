/*
 * Runs the counter in a Chromium whose fake camera plays barcode pictures, and checks what the
 * scanner sheet does with each reading. A test asks the shop server for a product's barcode,
 * passes a list of codes and blanks to withCamera, and gets back a page signed in as cashier with
 * the catalogue loaded. It then opens the cart sheet to see which lines the readings left behind.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { ScannerSheet } from './page-models/ScannerSheet';
import { useEnglish } from './support/app';
import { fakeCameraArgs, writeFakeCameraVideo } from './support/fakeCamera';
import { ShopServer } from './support/shopServer';

const TOOTHPASTE = 'Toothpaste 150g သွားတိုက်ဆေး';
const UNKNOWN_CODE = 'QX-404-NOPE';

/**
 * A browser of its own whose camera plays `codes` in a loop: the fake camera
 * is a launch flag, so the shared browser cannot have it.
 */
async function withCamera(
  codes: readonly (string | null)[],
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const { launchOptions, baseURL } = test.info().project.use;
  const video = writeFakeCameraVideo(test.info().outputPath('camera.y4m'), codes);
  // Setting args replaces the list spread in from launchOptions, so the project's own flags are
  // joined in again ahead of the camera's.
  const browser: Browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), ...fakeCameraArgs(video)],
  });
  // The browser is launched by hand, so it has to be closed here even when run throws.
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await useEnglish(page);
    const login = new LoginPage(page);
    await login.open();
    await login.signInAs('cashier');
    await new SalesPage(page).waitForCatalogue();
    await run(page);
  } finally {
    await browser.close();
  }
}

test.describe('the barcode scanner with a camera', () => {
  test('continuous mode adds the product of a known code and reports an unknown one as not found', async ({
    request,
  }) => {
    const toothpaste = await (await ShopServer.signIn(request, 'cashier')).product(TOOTHPASTE);
    // withCamera accepts null as a blank picture, so a product without a barcode would otherwise
    // show up only as a banner timeout.
    expect(toothpaste.barcode).toBeTruthy();
    await withCamera([toothpaste.barcode, null, UNKNOWN_CODE, null], async (page) => {
      const scanner = new ScannerSheet(page);
      await scanner.open();
      await expect(scanner.continuousSwitch()).toBeChecked();
      // Each banner replaces the last, so wait for the known code's, then the unknown one's.
      await expect(scanner.banner()).toHaveText(ScannerSheet.addedBanner(TOOTHPASTE), { timeout: 15_000 });
      await expect(scanner.banner()).toHaveText(ScannerSheet.notFoundBanner(UNKNOWN_CODE), {
        timeout: 15_000,
      });
      await scanner.close();

      const cart = await CartPage.openSheet(page);
      // The video loops and may show the known code again, so the number of lines is checked and
      // not the quantity.
      await expect(cart.lines()).toHaveCount(1);
      await expect(cart.line(0)).toContainText(TOOTHPASTE);
    });
  });

  test('with Continuous off, the first product found is added once and the sheet closes itself', async ({
    request,
  }) => {
    const toothpaste = await (await ShopServer.signIn(request, 'cashier')).product(TOOTHPASTE);
    // Blank pictures first leave time to turn Continuous off before the code shows.
    await withCamera([null, null, null, toothpaste.barcode], async (page) => {
      const scanner = new ScannerSheet(page);
      await scanner.open();
      await scanner.continuousSwitch().uncheck();
      // Nothing here calls close: the sheet has to hide by itself after the first reading.
      await expect(scanner.sheet()).toBeHidden({ timeout: 15_000 });
      await expect(page.getByText(`Added ${TOOTHPASTE} to cart.`)).toBeVisible();

      const cart = await CartPage.openSheet(page);
      await cart.expectLine(0, TOOTHPASTE, `${toothpaste.selling_price} × 1 (Pcs)`, 1);
    });
  });
});
