/*
 * Finds the controls of the stock screens. Only the restock form has actions, for picking a
 * product and a supplier; for product detail and labels, tests act on the locators themselves.
 */
import { expect, type Page } from '@playwright/test';

/** The restock page, the product detail page with its stock history, and the label page. */
export class StockPages {
  constructor(private readonly page: Page) {}

  readonly snackbar = () => this.page.locator('.MuiSnackbar-root');
  readonly field = (label: string) => this.page.getByRole('textbox', { name: label, exact: true });

  // --- restock
  readonly productSearch = () => this.page.getByRole('combobox', { name: 'Select Product to Restock' });
  /**
   * chooseSupplier uses this locator again after the pick, so the button's accessible name must
   * still contain this text once a supplier is chosen.
   */
  readonly supplierField = () => this.page.getByRole('button', { name: /Select Supplier \(Optional\)/ });
  readonly statusButton = (label: 'Paid' | 'Partial' | 'Credit') =>
    this.page.getByRole('button', { name: label, exact: true });
  readonly saveButton = () => this.page.getByRole('button', { name: 'Save', exact: true });

  async chooseProduct(typed: string, name: string): Promise<void> {
    await this.productSearch().fill(typed);
    await this.page.getByRole('option', { name: new RegExp(name) }).click();
  }

  async chooseSupplier(name: string): Promise<void> {
    await this.supplierField().click();
    // Of several open dialogs, the last in the document is taken as the supplier sheet.
    const sheet = this.page.getByRole('dialog').last();
    await sheet.getByRole('option', { name: new RegExp(name) }).click();
    await expect(this.supplierField()).toContainText(name);
  }

  // --- product detail
  readonly historyRows = () => this.page.getByTestId('stock-history-row');
  /**
   * Matches by substring: batch A1 also finds a row reading Batch: A12.
   */
  readonly historyRow = (batch: string) => this.historyRows().filter({ hasText: `Batch: ${batch}` });
  readonly dialog = () => this.page.getByRole('dialog');

  // --- labels
  readonly labelCount = () => this.page.getByRole('textbox', { name: 'Number of Labels' });
  readonly includePrice = () => this.page.getByRole('checkbox', { name: 'Include Price on Label' });
}
