import { expect, type Locator, type Page } from '@playwright/test';
import { CartPage } from './CartPage';
import { PaymentDialogs, type PaymentMethod } from './PaymentDialogs';
import { SalesPage } from './SalesPage';

export type { PaymentMethod } from './PaymentDialogs';

/** Beside the catalogue from 800 px; on a phone behind the floating cart bar's sheet. */
export type CartLayout = 'wide' | 'phone';

/** The point-of-sale counter as the receipt and shift tests use it: ring up, pay, print. */
export class ReceiptFlows {
  private readonly sales: SalesPage;
  private readonly cart: CartPage;
  private readonly payment: PaymentDialogs;

  constructor(
    private readonly page: Page,
    private readonly layout: CartLayout = 'wide',
  ) {
    this.sales = new SalesPage(page);
    this.cart = layout === 'phone' ? CartPage.sheet(page) : CartPage.panel(page);
    this.payment = new PaymentDialogs(page);
  }

  readonly search = () => this.sales.search();
  readonly tile = (name: string) => this.sales.tile(name);
  readonly floatingCartBar = () => CartPage.floatingBar(this.page);
  readonly cartGrandTotal = () => this.cart.grandTotal();
  readonly checkoutButton = () => this.cart.checkoutButton();
  readonly successDialog = () => this.payment.success();
  readonly successInvoice = () => this.payment.successInvoice();
  readonly successGrandTotal = () => this.payment.successGrandTotal();
  readonly printReceiptButton = () => this.page.getByTestId('success-print-receipt');
  readonly newSaleButton = () => this.payment.newSale();
  readonly snackbar = () => this.sales.snackbar();

  /** Finds the product by its whole name and taps its tile `times` times. */
  async addProduct(name: string, times = 1): Promise<void> {
    await this.search().fill(name);
    const tile = this.tile(name);
    await expect(tile).toHaveCount(1);
    for (let i = 0; i < times; i++) await tile.click();
  }

  /** Shows the cart's lines, customer and checkout; on a phone that is the cart sheet. */
  async openCart(): Promise<void> {
    if (this.layout === 'phone') await this.floatingCartBar().click();
    await expect(this.checkoutButton()).toBeVisible();
  }

  /** The cart sheet stays open after a sale, over the catalogue, until a tap above it. */
  async closeCart(): Promise<void> {
    if (this.layout !== 'phone') return;
    await this.page
      .locator('.MuiDrawer-root:has([data-testid="cart-sheet"]) > .MuiBackdrop-root')
      .click({ position: { x: 10, y: 10 } });
    await expect(this.cart.root).toBeHidden();
  }

  /** With the cart open. */
  async chooseCustomer(name: RegExp): Promise<void> {
    await this.cart.customerField().getByRole('button').first().click();
    const picker = this.page.getByRole('dialog', { name: 'Select Customer (Optional)' });
    await picker.getByRole('option', { name }).click();
    await expect(picker).toBeHidden();
  }

  /** Pays the open cart: cash tendered exactly, mobile banking, or credit with nothing up front. */
  async checkout(method: PaymentMethod): Promise<void> {
    await this.cart.checkout();
    if (method === 'cash') await this.payment.payCash();
    else if (method === 'credit') await this.payment.payCredit(0);
    else await this.payment.choose(method);
    await expect(this.successDialog()).toBeVisible();
  }

  /** The invoice number the success dialog shows, without its "#". */
  invoiceNo(): Promise<string> {
    return this.payment.invoiceNo();
  }

  startNewSale(): Promise<void> {
    return this.payment.startNewSale();
  }

  /** A whole sale of `lines`, to `customer` when given, paid by `method`; answers the invoice number. */
  async sell(
    lines: readonly { name: string; times?: number }[],
    method: PaymentMethod,
    customer?: RegExp,
  ): Promise<string> {
    for (const line of lines) await this.addProduct(line.name, line.times);
    await this.openCart();
    if (customer) await this.chooseCustomer(customer);
    await this.checkout(method);
    const invoice = await this.invoiceNo();
    await this.startNewSale();
    await this.closeCart();
    return invoice;
  }

  /** The amount of a text such as "6600 Ks". */
  static amountOf(text: string): number {
    // Screens keep an amount and its label together with a no-break space.
    const match = /(-?\d+)\s+Ks/.exec(text);
    if (!match) throw new Error(`No amount in "${text}"`);
    return Number(match[1]);
  }

  static async amountIn(locator: Locator): Promise<number> {
    return ReceiptFlows.amountOf(await locator.innerText());
  }
}
