/*
 * Drives the barcode scanner dialog: open and close click, then wait until the dialog has appeared
 * or gone, so the next step starts from a settled screen. The static builders give banner wording
 * for tests to compare with.
 */
import { expect, type Page } from '@playwright/test';
import { SalesPage } from './SalesPage';

/** The camera sheet opened by the search bar's scan button. */
export class ScannerSheet {
  constructor(private readonly page: Page) {}

  readonly sheet = () => this.page.getByRole('dialog', { name: 'Barcode Scanner' });
  readonly continuousSwitch = () => this.sheet().getByLabel('Continuous');
  readonly banner = () => this.sheet().getByRole('status');
  readonly closeButton = () => this.sheet().getByRole('button', { name: 'Close' });

  static addedBanner(productName: string): string {
    return `✓ Added: ${productName}`;
  }

  static notFoundBanner(code: string): string {
    // The code stands inside straight double quotes, so 123 gives ✗ Not Found: "123".
    return `✗ Not Found: "${code}"`;
  }

  async open(): Promise<void> {
    await new SalesPage(this.page).scanButton().click();
    await expect(this.sheet()).toBeVisible();
  }

  async close(): Promise<void> {
    await this.closeButton().click();
    await expect(this.sheet()).toBeHidden();
  }
}
