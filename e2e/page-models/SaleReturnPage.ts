import { expect, type Page } from '@playwright/test';

/** The return page of one past sale. */
export class SaleReturnPage {
  constructor(private readonly page: Page) {}

  readonly title = () => this.page.getByRole('heading', { level: 1 });
  readonly quantityField = (productName: string) =>
    this.page.getByRole('textbox', { name: `Return Qty ${productName}`, exact: true });
  /** A line's row: name, price, and what was bought and returned. */
  readonly line = (productName: string) =>
    this.page.getByRole('listitem').filter({ has: this.quantityField(productName) });
  readonly processButton = () => this.page.getByRole('button', { name: 'Process Return', exact: true });

  async expectOpenFor(invoiceNo: string): Promise<void> {
    await expect(this.page).toHaveURL(/\/sale-return$/);
    await expect(this.title()).toHaveText(`Return Sale (${invoiceNo})`);
  }

  async enter(productName: string, quantity: number): Promise<void> {
    await this.quantityField(productName).fill(String(quantity));
  }

  async process(): Promise<void> {
    // The shared snack bar can sit over the button, and stays while the pointer is on it.
    await this.page.mouse.move(0, 0);
    await expect(this.page.locator('.MuiSnackbar-root')).toHaveCount(0);
    await this.processButton().click();
  }
}
