/*
 * Sells through the counter screen in a browser, then asks the shop server whether the recorded
 * sale, the stock and the customer's balance agree with it. Each test reads the product from the
 * server before selling, because the later stock checks are differences from that reading. The
 * page models then drive the screen to the success dialog, whose invoice number is the key for
 * fetching the sale. A wide screen covers cash with the cart as a side panel; a table of cases
 * covers mobile banking and credit on a phone, where the cart is a sheet.
 */
import { expect, test, type Page } from '@playwright/test';
import { CartPage } from './page-models/CartPage';
import { LoginPage } from './page-models/LoginPage';
import { PaymentDialogs, type PaymentMethod } from './page-models/PaymentDialogs';
import { SalesPage } from './page-models/SalesPage';
import { useEnglish } from './support/app';
import { ShopServer, unitOf } from './support/shopServer';

/**
 * The width decides how the cart is reached: the phone tests go through the floating bar and the
 * sheet, the wide test uses the panel that is already on screen.
 */
const phone = { width: 390, height: 844 };
const wide = { width: 1280, height: 800 };

const WATER = 'Drinking Water 1L ရေသန့်';
const CHIPS = 'Potato Chips 50g အာလူးကြော်';
const SNACKS = 'Snacks မုန့်';

/**
 * Size and language are set before the login page opens, so the first render already has the
 * layout and the English texts that the tests match. It returns only after the catalogue has
 * loaded, so callers can search or tap tiles at once.
 */
async function openCounter(page: Page, viewport: { width: number; height: number }): Promise<SalesPage> {
  await page.setViewportSize(viewport);
  await useEnglish(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('cashier');
  const sales = new SalesPage(page);
  await sales.waitForCatalogue();
  return sales;
}

test.describe('online sales at the counter', () => {
  test('search and a category chip find products; a box at a changed price and cash with change land on the server, stock lowered in base units', async ({
    page,
    request,
  }) => {
    const server = await ShopServer.signIn(request, 'cashier');
    const water = await server.product(WATER);
    const chips = await server.product(CHIPS);
    const snacks = await server.category(SNACKS);
    // The expected names come from the server's own product list, so the chip's filter is compared
    // with real data and not with a list kept here.
    const snackNames = (await server.products())
      .filter((product) => product.category?.id === snacks.id)
      .map((product) => product.name);
    const box = unitOf(water, 'Box');
    // The stock check at the end relies on this: one box is 12 base units. If the demo data
    // changed, the test would stop here and not at a puzzling stock figure.
    expect(box).toMatchObject({ operator: '*', value: 12 });

    const sales = await openCounter(page, wide);
    const cart = CartPage.panel(page);
    const pay = new PaymentDialogs(page);
    await expect(cart.emptyState()).toBeVisible();

    // Search is by part of the name, in any case.
    await sales.searchFor('wATer', WATER);
    await sales.tile(WATER).click();
    // A box of 12 bottles at 500 Ks would come to 6000 Ks, so 5500 shows that the box's own price
    // is used and not the multiplied one.
    await expect(sales.unitOptions()).toHaveText([
      /^Bottle\s*\* 1 \(500\sKs\)$/,
      /^Box\s*5500\sKs \(Custom Price\)$/,
    ]);
    await sales.unitOption('Box').click();
    await expect(sales.unitChooser()).toBeHidden();
    await cart.expectLine(0, WATER, '5500 × 1 (Box)', 1);

    // The new price applies to this cart line: 5500 becomes 5000 while the quantity stays 1, and
    // the server must later report 5000 as the unit price.
    await cart.editPrice(0, 5000);
    await cart.expectLine(0, WATER, '5000 × 1 (Box)', 1);
    await expect(cart.lineTotal(0)).toHaveText('5000 Ks');

    await sales.clearSearch();
    await sales.categoryChip(snacks.id).click();
    await expect(sales.categoryChip(snacks.id)).toHaveAttribute('aria-pressed', 'true');
    await expect(sales.allChip()).toHaveAttribute('aria-pressed', 'false');
    // Polled because the tiles change some time after the chip is pressed. Both sides are sorted,
    // so the order on screen does not matter, but a missing or extra product fails.
    await expect.poll(async () => (await sales.shownNames()).sort()).toEqual([...snackNames].sort());
    await sales.tile(CHIPS).click();
    // The tile added one pack and this makes it two, so the cart holds 5000 + 2 × 1000 = 7000 Ks.
    await cart.lineIncrement(1).click();
    await cart.expectLine(1, CHIPS, '1000 × 2 (Pack)', 2);
    await expect(cart.lines()).toHaveCount(2);
    await expect(cart.grandTotal()).toContainText('7000 Ks');

    await cart.checkout();
    await pay.choose('cash');
    await expect(pay.cashGrandTotal()).toHaveText('7000 Ks');
    // 10000 is above the total of 7000, which leaves 3000 to give back.
    await pay.quickAmount(10000).click();
    await expect(pay.tenderedField()).toHaveValue('10000');
    await expect(pay.cashBalance()).toContainText('+3000 Ks');
    await pay.completeSale().click();

    const invoice = await pay.invoiceNo();
    await expect(pay.successGrandTotal()).toHaveText('7000 Ks');
    await expect(pay.successReceived()).toContainText('10000 Ks');
    await expect(pay.successChange()).toContainText('+3000 Ks');
    await pay.startNewSale();
    await expect(cart.emptyState()).toBeVisible();

    const sale = await server.sale(invoice);
    expect(sale).toMatchObject({
      payment_method: 'cash',
      payment_status: 'paid',
      customer_id: null,
      grand_total: 7000,
      // The change goes back to the customer: the shop keeps the grand total.
      paid_amount: 7000,
      due_amount: 0,
    });
    // The array must match in length and order, box first and chips second, while each item may
    // carry further fields.
    expect(sale.sales_items).toEqual([
      expect.objectContaining({ product_id: water.id, unit_id: box.unit_id, quantity: 1, unit_price: 5000 }),
      expect.objectContaining({
        product_id: chips.id,
        unit_id: unitOf(chips, 'Pack').unit_id,
        quantity: 2,
        unit_price: 1000,
      }),
    ]);
    // One box takes 12 bottles off the shelf, although the sale's line has quantity 1. The two
    // packs below take off just 2.
    expect((await server.product(WATER)).total_stock).toBe(water.total_stock - 12);
    expect((await server.product(CHIPS)).total_stock).toBe(chips.total_stock - 2);
  });

  interface PaymentCase {
    title: string;
    product: string;
    unit: string;
    quantity: number;
    /**
     * Cash is left out of the type because the phone test has no step for entering the tendered
     * amount; a cash case would not compile.
     */
    method: Exclude<PaymentMethod, 'cash'>;
    customer: string | null;
    /**
     * Counts only for credit. For another method it is ignored and the whole total is taken as
     * paid.
     */
    upfront: number;
    status: string;
  }

  const paymentCases: PaymentCase[] = [
    {
      title: 'mobile banking for a walk-in customer is paid in full; credit is not offered',
      product: 'Salt 500g ဆား',
      unit: 'Pack',
      quantity: 3,
      method: 'mobile_banking',
      customer: null,
      upfront: 0,
      status: 'paid',
    },
    {
      title: 'credit for a chosen customer with part paid up front is partly paid and owes the rest',
      product: 'Palm Oil 1L စားအုန်းဆီ',
      unit: 'Bottle',
      quantity: 2,
      method: 'credit',
      customer: 'Ma Su Su မစုစု',
      upfront: 5000,
      status: 'partially_paid',
    },
  ];

  // Registers one test per case. The title becomes part of the test's name, so it must differ
  // between cases.
  for (const sold of paymentCases) {
    test(`on a phone, ${sold.title}`, async ({ page, request }) => {
      const server = await ShopServer.signIn(request, 'cashier');
      const product = await server.product(sold.product);
      const customer = sold.customer === null ? null : await server.customer(sold.customer);
      // Uses the product's base selling price, so a case must name a unit sold at that price. The
      // stock check at the end likewise takes one base unit for each piece sold.
      const grandTotal = product.selling_price * sold.quantity;
      // For credit the debt is the total less the upfront part: at a price of 6000, two bottles
      // make 12000, and 5000 up front leaves 7000. Otherwise the total is taken from itself and
      // the debt is 0.
      const due = grandTotal - (sold.method === 'credit' ? sold.upfront : grandTotal);

      const sales = await openCounter(page, phone);
      const pay = new PaymentDialogs(page);
      await expect(CartPage.floatingBar(page)).toBeHidden();
      await sales.addByName(sold.product, sold.quantity);
      await expect(CartPage.floatingBar(page)).toContainText(`${sold.quantity} Items • ${grandTotal} Ks`);

      const cart = await CartPage.openSheet(page);
      await cart.expectLine(
        0,
        sold.product,
        `${product.selling_price} × ${sold.quantity} (${sold.unit})`,
        sold.quantity,
      );
      if (sold.customer !== null) await cart.chooseCustomer(sold.customer);
      await cart.checkout();
      await expect(pay.methodDialog()).toBeVisible();
      // With `visible: false` this asserts that the option is hidden, so one line covers both the
      // walk-in and the chosen customer.
      await expect(pay.method('credit')).toBeVisible({ visible: sold.customer !== null });
      if (sold.method === 'credit') await pay.payCredit(sold.upfront);
      else await pay.choose(sold.method);

      const invoice = await pay.invoiceNo();
      await expect(pay.successGrandTotal()).toHaveText(`${grandTotal} Ks`);
      await expect(pay.successCreditNotice()).toBeVisible({ visible: sold.method === 'credit' });
      await pay.startNewSale();
      // The sheet follows the cleared cart, and the bar goes once the cart is empty.
      await expect(cart.emptyState()).toBeVisible();
      await cart.closeSheet();
      await expect(CartPage.floatingBar(page)).toBeHidden();

      const sale = await server.sale(invoice);
      expect(sale).toMatchObject({
        payment_method: sold.method,
        payment_status: sold.status,
        customer_id: customer?.id ?? null,
        grand_total: grandTotal,
        paid_amount: grandTotal - due,
        due_amount: due,
      });
      expect(sale.sales_items).toEqual([
        expect.objectContaining({
          product_id: product.id,
          unit_id: unitOf(product, sold.unit).unit_id,
          quantity: sold.quantity,
        }),
      ]);
      expect((await server.product(sold.product)).total_stock).toBe(product.total_stock - sold.quantity);
      // The balance grows by the unpaid part only, not by the total. The second null test narrows
      // the type of the name for the call below.
      if (customer !== null && sold.customer !== null) {
        expect((await server.customer(sold.customer)).balance).toBe(customer.balance + due);
      }
    });
  }
});
