import { expect, type Page } from '@playwright/test';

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
  await page.getByTestId('pos-search-input').fill(sale.product);
  const tile = page
    .getByTestId('pos-product-tile')
    .and(page.getByRole('button', { name: sale.product, exact: true }));
  for (let i = 0; i < sale.quantity; i++) await tile.click();
  await expect(page.getByTestId('floating-cart-summary')).toContainText(String(sale.quantity));
  await page.getByTestId('floating-cart-bar').click();
  const cart = page.getByTestId('cart-sheet');
  await expect(cart).toBeVisible();

  if (sale.customer !== undefined) {
    await cart.getByTestId('cart-customer-field').click();
    const picker = page.getByRole('dialog', { name: 'Select Customer (Optional)' });
    await picker.getByRole('textbox', { name: 'Search...' }).fill(sale.customer);
    await picker.getByRole('option', { name: new RegExp(sale.customer) }).click();
    await expect(cart.getByTestId('cart-customer-field')).toContainText(sale.customer);
  }

  await cart.getByTestId('cart-checkout').click();
  await page.getByTestId(`payment-method-${sale.payment}`).click();
  if (sale.payment === 'credit') {
    await page.getByTestId('credit-upfront-field').fill(String(sale.upfront ?? 0));
    await page.getByTestId('credit-confirm').click();
  }
  const success = page.getByTestId('checkout-success-dialog');
  await expect(success).toBeVisible();
  const invoice = (await success.getByTestId('success-invoice').innerText()).replace(/^#/, '').trim();
  await success.getByTestId('success-new-sale').click();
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
