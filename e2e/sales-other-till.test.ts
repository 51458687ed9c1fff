/*
 * Checks that a till which has not heard of another till's sale takes over the server's stock
 * figure after its own next online sale. The page loads the product at 150, a second API session
 * sells two behind its back, and the page then sells one. The three sessions share only the
 * server.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { sellAtCounter } from './support/sellAtCounter';
import { ShopServer } from './support/shopServer';

test.use({ viewport: { width: 390, height: 844 } });

// Each run makes its own product, so a run again on the same database finds only its own.
const run = Date.now().toString(36);

test("after another till's sale, this till's next online sale shows the server's stock", async ({
  page,
  request,
}) => {
  const manager = await ShopServer.signIn(request, 'manager');
  // A product of its own lets the test state exact figures, since no other test sells it.
  const pencil = await manager.createProduct({
    name: `E2E Pencil ${run}`,
    sku: `E2E-PENCIL-${run}`,
    barcode: `E2EPENCIL${run}`,
    sellingPrice: 300,
    openingStock: 150,
    openingCost: 100,
  });

  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();
  await sales.searchFor(pencil.name, pencil.name);
  expect(await sales.shownStock(pencil.name)).toBe(150);

  // Another till, signed in as its own device, sells two meanwhile.
  const otherTill = await ShopServer.signIn(request, 'cashier');
  await otherTill.recordCashSale([{ product: pencil, quantity: 2 }]);
  // The server now holds 148, but the page still shows the figure it loaded.
  expect(await sales.shownStock(pencil.name)).toBe(150);

  await sellAtCounter(page, { product: pencil.name, quantity: 1, payment: 'mobile_banking' });

  expect(await manager.stockOf(pencil.name)).toBe(147);
  await sales.searchFor(pencil.name, pencil.name);
  // 150 - 2 - 1 = 147. Lowering only the till's own copy would give 149, so 147 proves that the
  // server's figure arrived. Polled because the tile may update after the sale ends.
  await expect.poll(() => sales.shownStock(pencil.name)).toBe(147);
});
