import { expect, type Page } from '@playwright/test';
import { CartPage } from '../page-models/CartPage';
import { PaymentDialogs } from '../page-models/PaymentDialogs';
import { SalesPage } from '../page-models/SalesPage';

export interface CounterSale {
  /** Exact product name; the product must have no units of its own, so a tap adds one base unit. */
  product: string;
  quantity: number;
  /** Part of a customer's name as the picker shows it; a walk-in sale when left out. */
  customer?: string;
  /** Credit needs a customer; the amount paid up front is 0 when left out. */
  payment: 'mobile_banking' | 'credit';
  upfront?: number;
}

/**
 * Rings up one sale on the phone layout's point-of-sale screen and starts a
 * new one; gives the invoice number that the success dialog shows.
 */
export async function sellAtCounter(page: Page, sale: CounterSale): Promise<string> {
  const sales = new SalesPage(page);
  const payment = new PaymentDialogs(page);
  await sales.search().fill(sale.product);
  const tile = sales.tiles().and(page.getByRole('button', { name: sale.product, exact: true }));
  for (let i = 0; i < sale.quantity; i++) await tile.click();
  await expect(page.getByTestId('floating-cart-summary')).toContainText(String(sale.quantity));
  const sheet = await CartPage.openSheet(page);
  const cart = sheet.root;

  if (sale.customer !== undefined) {
    await sheet.customerField().click();
    const picker = page.getByRole('dialog', { name: 'Select Customer (Optional)' });
    await picker.getByRole('textbox', { name: 'Search...' }).fill(sale.customer);
    await picker.getByRole('option', { name: new RegExp(sale.customer) }).click();
    await expect(sheet.customerField()).toContainText(sale.customer);
  }

  await sheet.checkout();
  await payment.method(sale.payment).click();
  if (sale.payment === 'credit') {
    await payment.upfrontField().fill(String(sale.upfront ?? 0));
    await payment.confirmCredit().click();
  }
  const success = payment.success();
  await expect(success).toBeVisible();
  const invoice = (await success.getByTestId('success-invoice').innerText()).replace(/^#/, '').trim();
  await payment.newSale().click();
  await expect(success).toBeHidden();
  // The sheet stays up with the emptied cart; focus left with the success dialog, so it is put
  // back inside the sheet before Escape can reach it.
  if (await cart.isVisible()) {
    await cart.getByRole('heading', { name: 'Cart' }).click();
    await page.keyboard.press('Escape');
  }
  await expect(cart).toBeHidden();
  return invoice;
}
