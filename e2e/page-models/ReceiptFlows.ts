import { expect, type Locator, type Page } from '@playwright/test';

export type PaymentMethod = 'cash' | 'mobile_banking' | 'credit';

/** Beside the catalogue from 800 px; on a phone behind the floating cart bar's sheet. */
export type CartLayout = 'wide' | 'phone';

/** The point-of-sale counter as the receipt and shift tests use it: ring up, pay, print. */
export class ReceiptFlows {
  constructor(
    private readonly page: Page,
    private readonly layout: CartLayout = 'wide',
  ) {}

  readonly search = () => this.page.getByTestId('pos-search-input');
  readonly tile = (name: string) =>
    this.page.getByTestId('pos-product-tile').and(this.page.locator(`[aria-label="${name}"]`));
  readonly floatingCartBar = () => this.page.getByTestId('floating-cart-bar');
  readonly cartGrandTotal = () => this.page.getByTestId('cart-grand-total');
  readonly checkoutButton = () => this.page.getByTestId('cart-checkout');
  readonly successDialog = () => this.page.getByTestId('checkout-success-dialog');
  readonly successInvoice = () => this.page.getByTestId('success-invoice');
  readonly successGrandTotal = () => this.page.getByTestId('success-grand-total');
  readonly printReceiptButton = () => this.page.getByTestId('success-print-receipt');
  readonly newSaleButton = () => this.page.getByTestId('success-new-sale');
  readonly snackbar = () => this.page.locator('.MuiSnackbar-root');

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
    await expect(this.page.getByTestId('cart-sheet')).toBeHidden();
  }

  /** With the cart open. */
  async chooseCustomer(name: RegExp): Promise<void> {
    await this.page.getByTestId('cart-customer-field').getByRole('button').first().click();
    const picker = this.page.getByRole('dialog', { name: 'Select Customer (Optional)' });
    await picker.getByRole('option', { name }).click();
    await expect(picker).toBeHidden();
  }

  /** Pays the open cart: cash tendered exactly, mobile banking, or credit with nothing up front. */
  async checkout(method: PaymentMethod): Promise<void> {
    await this.checkoutButton().click();
    await this.page.getByTestId(`payment-method-${method}`).click();
    if (method === 'cash') {
      await this.page.getByTestId('quick-amount-exact').click();
      await this.page.getByTestId('cash-complete-sale').click();
    } else if (method === 'credit') {
      await this.page.getByTestId('credit-upfront-field').fill('0');
      await this.page.getByTestId('credit-confirm').click();
    }
    await expect(this.successDialog()).toBeVisible();
  }

  /** The invoice number the success dialog shows, without its "#". */
  async invoiceNo(): Promise<string> {
    const text = (await this.successInvoice().innerText()).trim();
    expect(text).toMatch(/^#\S+$/);
    return text.slice(1);
  }

  async startNewSale(): Promise<void> {
    await this.newSaleButton().click();
    await expect(this.successDialog()).toBeHidden();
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
    const match = /(-?\d+) Ks/.exec(text);
    if (!match) throw new Error(`No amount in "${text}"`);
    return Number(match[1]);
  }

  static async amountIn(locator: Locator): Promise<number> {
    return ReceiptFlows.amountOf(await locator.innerText());
  }
}
