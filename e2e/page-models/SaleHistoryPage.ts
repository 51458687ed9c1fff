import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/**
 * The sale history page, reached from the drawer's "Invoices", with the
 * details dialog of one sale and its repayment dialog.
 */
export class SaleHistoryPage {
  constructor(private readonly page: Page) {}

  readonly appBar = () => this.page.locator('header').filter({ hasText: 'Sales History' });
  readonly backButton = () => this.appBar().getByRole('button', { name: 'Back' });
  readonly searchField = () =>
    this.page.getByRole('textbox', { name: 'Search sales by invoice no. or customer...' });
  readonly list = () => this.page.getByRole('list', { name: 'Sales History' });
  readonly rows = () => this.list().getByRole('listitem');
  readonly card = (invoiceNo: string) =>
    this.rows().filter({ has: this.page.getByText(invoiceNo, { exact: true }) });

  readonly details = () => this.page.getByRole('dialog', { name: 'Sale Details' });
  readonly detailLines = () => this.details().getByTestId('sale-lines');
  readonly detailsButton = (name: 'Cancel' | 'Confirm Repayment' | 'Return Sale' | 'Print Receipt') =>
    this.details().getByRole('button', { name, exact: true });

  readonly repayDialog = () => this.page.getByRole('dialog', { name: 'Confirm Repayment' });
  readonly repayAmount = () => this.repayDialog().getByRole('textbox', { name: 'Repayment Amount (Ks)' });

  /** A snack bar's text; dialogs hide the rest of the page from role queries, so it is found by text. */
  readonly message = (text: string) => this.page.getByText(text, { exact: true });

  /** From the point-of-sale screen; waits for the first row of the list. */
  async openFromDrawer(): Promise<void> {
    const shell = new Shell(this.page);
    await shell.openDrawer();
    await shell.drawer().getByText('Invoices', { exact: true }).click();
    await expect(this.page).toHaveURL(/\/reports\/sales-history$/);
    await expect(this.rows().first()).toBeVisible();
  }

  /** Back to the point-of-sale screen below. */
  async back(): Promise<void> {
    await this.backButton().click();
    await expect(this.page).toHaveURL(/\/pos$/);
  }

  /** Narrows the list to one invoice and waits for its card. */
  async find(invoiceNo: string): Promise<Locator> {
    await this.searchField().fill(invoiceNo);
    const card = this.card(invoiceNo);
    await expect(card).toHaveCount(1);
    await expect(this.rows()).toHaveCount(1);
    return card;
  }

  /** The app bar's refresh button. */
  async refresh(): Promise<void> {
    await this.appBar().getByRole('button', { name: 'Retry' }).click();
  }

  async openDetails(invoiceNo: string): Promise<Locator> {
    await this.card(invoiceNo).click();
    await expect(this.details()).toBeVisible();
    await expect(this.details()).toContainText(invoiceNo);
    return this.details();
  }

  async closeDetails(): Promise<void> {
    await this.detailsButton('Cancel').click();
    await expect(this.details()).toBeHidden();
  }

  /** Opens the repayment dialog from the open details; gives the prefilled amount. */
  async startRepayment(): Promise<string> {
    await this.detailsButton('Confirm Repayment').click();
    await expect(this.repayDialog()).toBeVisible();
    return this.repayAmount().inputValue();
  }

  async settle(amount: number): Promise<void> {
    await this.repayAmount().fill(String(amount));
    await this.repayDialog().getByRole('button', { name: 'Confirm Settle' }).click();
    await expect(this.repayDialog()).toBeHidden();
  }
}
