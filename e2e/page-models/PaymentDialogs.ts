/*
 * Carries a sale from the payment method choice to the success dialog. `choose` is the common
 * first step; `payCash` and `payCredit` go on through their own dialog and return after the
 * confirming click, without waiting for the sale to finish. `invoiceNo` does that waiting, so it
 * belongs before `startNewSale`, which dismisses the success dialog.
 */
import { expect, type Page } from '@playwright/test';

export type PaymentMethod = 'cash' | 'mobile_banking' | 'credit';

/** The dialogs after Checkout: payment method, cash tendered, credit up front, and the success dialog. */
export class PaymentDialogs {
  constructor(private readonly page: Page) {}

  readonly methodDialog = () => this.page.getByTestId('payment-method-dialog');
  /**
   * The method's value becomes part of the test id, for example `payment-method-mobile_banking`,
   * so renaming a value breaks the lookup.
   */
  readonly method = (method: PaymentMethod) => this.page.getByTestId(`payment-method-${method}`);

  readonly cashDialog = () => this.page.getByTestId('cash-tender-dialog');
  readonly cashGrandTotal = () => this.page.getByTestId('cash-grand-total');
  readonly tenderedField = () => this.page.getByTestId('cash-tender-field');
  readonly quickAmount = (amount: number) => this.page.getByTestId(`quick-amount-${amount}`);
  readonly exactAmount = () => this.page.getByTestId('quick-amount-exact');
  readonly cashBalance = () => this.page.getByTestId('cash-balance');
  readonly completeSale = () => this.page.getByTestId('cash-complete-sale');

  readonly creditDialog = () => this.page.getByTestId('credit-dialog');
  readonly upfrontField = () => this.page.getByTestId('credit-upfront-field');
  readonly confirmCredit = () => this.page.getByTestId('credit-confirm');

  readonly success = () => this.page.getByTestId('checkout-success-dialog');
  readonly successInvoice = () => this.page.getByTestId('success-invoice');
  readonly successGrandTotal = () => this.page.getByTestId('success-grand-total');
  readonly successReceived = () => this.page.getByTestId('success-received');
  readonly successChange = () => this.page.getByTestId('success-change');
  readonly successCreditNotice = () => this.page.getByTestId('success-credit-notice');
  readonly newSale = () => this.page.getByTestId('success-new-sale');

  /**
   * For mobile banking this click is the whole payment step: `ReceiptFlows.checkout` expects the
   * success dialog straight after it.
   */
  async choose(method: PaymentMethod): Promise<void> {
    await expect(this.methodDialog()).toBeVisible();
    await this.method(method).click();
  }

  /** Takes cash: a quick amount when given, else exactly the grand total. */
  async payCash(quickAmount?: number): Promise<void> {
    await this.choose('cash');
    await expect(this.cashDialog()).toBeVisible();
    // Compares with undefined instead of testing for truth, so an amount of 0 would look for its
    // own button and not fall back to the exact one.
    await (quickAmount === undefined ? this.exactAmount() : this.quickAmount(quickAmount)).click();
    await this.completeSale().click();
  }

  async payCredit(upfront: number): Promise<void> {
    await this.choose('credit');
    await expect(this.creditDialog()).toBeVisible();
    // Zero is typed as "0", which is how a sale wholly on credit is entered.
    await this.upfrontField().fill(String(upfront));
    await this.confirmCredit().click();
  }

  /** The invoice number the success dialog shows, without its "#". */
  async invoiceNo(): Promise<string> {
    // `innerText` reads the text once without retrying a match, so the dialog has to be up first.
    await expect(this.success()).toBeVisible();
    const text = (await this.successInvoice().innerText()).trim();
    // Checks the shape before cutting the first character: "#OFFLINE-12" gives "OFFLINE-12", while
    // a text without "#" fails instead of losing a character.
    expect(text).toMatch(/^#\S+$/);
    return text.slice(1);
  }

  async startNewSale(): Promise<void> {
    await this.newSale().click();
    // Gone from the page, not only fading: until then it still holds the keyboard focus.
    await expect(this.success()).toHaveCount(0);
  }
}
