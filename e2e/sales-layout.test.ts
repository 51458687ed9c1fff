/*
 * Fills the cart with the same three lines on a phone and on a wide screen, in English and in
 * Myanmar, then checks how the page is laid out. Measurements look for sideways overflow,
 * overlapping controls and clipped Myanmar script, and screenshots are saved for a person to look
 * at. The phone test goes from the floating bar to the cart sheet, while the wide test has the
 * cart panel in view from the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { clippedMyanmarInk, horizontalOverflow, overlappingControls } from './support/layoutChecks';

const WATER = 'Drinking Water 1L ရေသန့်';
const CHIPS = 'Potato Chips 50g အာလူးကြော်';
const NOODLES = 'Instant Noodles ခေါက်ဆွဲခြောက်';
const CUSTOMER = 'Daw Aye Aye ဒေါ်အေးအေး';

const SHOTS = 'test-results/pos-layout';

type Language = 'en' | 'my';

/** A cart of three lines, one of them in a second unit, for a customer. */
async function fillCart(page: Page, cart: CartPage | null): Promise<void> {
  // Water by the box, two chips and noodles by the pack give three lines. The search is cleared at
  // the end so that the checks see the unfiltered catalogue.
  const sales = new SalesPage(page);
  await sales.searchFor(WATER, WATER);
  await sales.addInUnit(WATER, 'Box');
  await sales.addByName(CHIPS, 2);
  await sales.searchFor(NOODLES, NOODLES);
  await sales.addInUnit(NOODLES, 'Pack');
  await sales.clearSearch();
  // On the phone no cart is open yet, so that test passes null and chooses the customer itself
  // once the sheet is up.
  if (cart) await cart.chooseCustomer(CUSTOMER);
}

async function signIn(page: Page, language: Language): Promise<void> {
  // A fresh start is in Myanmar.
  if (language === 'en') await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  await new SalesPage(page).waitForCatalogue();
}

test.describe('the counter as a person sees it', () => {
  // Each language gets both tests, four in all. The language is part of the title and of the
  // screenshot file names, so one run does not overwrite another's pictures.
  for (const language of ['en', 'my'] as const) {
    test(`on a 390 × 844 phone in ${language}: the floating bar above the bottom bar, then the cart sheet`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, language);
      await fillCart(page, null);

      // Passing messages have to be gone first, or they would appear in the measurements and the
      // screenshot.
      await new SalesPage(page).waitForSnackbarsToGo();
      const bar = CartPage.floatingBar(page);
      await expect(bar).toBeVisible();
      const barBox = await bar.boundingBox();
      const navBox = await new Shell(page).bottomBar().boundingBox();
      // `boundingBox` gives null for an element that is not visible, and the expression is then
      // not true, so the check fails. A bar at 700 with a height of 60 ends at 760 and passes if
      // the bottom bar starts at 764.
      expect(barBox && navBox && barBox.y + barBox.height <= navBox.y).toBe(true);
      // Soft checks record a failure and let the test go on, so the screenshots that show the
      // problem are still taken.
      expect.soft(await horizontalOverflow(page)).toBe(0);
      expect.soft(await clippedMyanmarInk(page, page.getByTestId('pos-screen'))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/phone-${language}-catalogue-bar.png` });

      const cart = await CartPage.openSheet(page);
      await cart.chooseCustomer(CUSTOMER);
      await expect(cart.lines()).toHaveCount(3);
      expect.soft(await overlappingControls(cart.root)).toEqual([]);
      expect.soft(await clippedMyanmarInk(page, cart.root)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/phone-${language}-cart-sheet.png` });

      // The footer scrolls within the sheet: Checkout can always be reached.
      await cart.checkoutButton().scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
      await expect(cart.checkoutButton()).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${SHOTS}/phone-${language}-cart-sheet-footer.png` });
    });

    test(`on a 1280 × 800 screen in ${language}: the cart panel beside the catalogue`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, language);
      const cart = CartPage.panel(page);
      await fillCart(page, cart);

      await expect(cart.lines()).toHaveCount(3);
      await new SalesPage(page).waitForSnackbarsToGo();
      // A count of zero is stricter than being hidden: on a wide screen the bar must not be in the
      // page at all.
      await expect(CartPage.floatingBar(page)).toHaveCount(0);
      // Unlike on the phone, nothing is scrolled first, so the panel has to show the whole button
      // as it stands.
      await expect(cart.checkoutButton()).toBeInViewport({ ratio: 1 });
      expect.soft(await horizontalOverflow(page)).toBe(0);
      expect.soft(await overlappingControls(page.getByTestId('pos-screen'))).toEqual([]);
      expect.soft(await clippedMyanmarInk(page, page.getByTestId('pos-screen'))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/wide-${language}-cart-panel.png` });
    });
  }
});
