/*
 * Takes a test through a cash shift: reach the dialogs from the drawer or the search bar, open a
 * shift, read the summary's amounts, then print, dismiss or close it. The dialogs share one role,
 * so each is told apart by text it contains. The two ways in only click; openShift and figures
 * then wait for the dialog they need.
 */
import { expect, type Page } from '@playwright/test';
import { ReceiptFlows } from './ReceiptFlows';
import { Shell } from './Shell';

export interface ShiftFigures {
  openingFloat: number;
  cashSales: number;
  mobileBankingSales: number;
  creditSales: number;
  totalRevenue: number;
  expectedDrawerCash: number;
}

/**
 * Matched exactly against the summary's labels, sign included. The expected drawer cash has no
 * entry because figures finds it by test id.
 */
const SUMMARY_ROWS = {
  openingFloat: 'Opening Float',
  cashSales: 'Cash Sales (+)',
  mobileBankingSales: 'Mobile Banking Sales',
  creditSales: 'Credit Sales',
  totalRevenue: 'Total Revenue',
} as const;

/** The cash shift's dialogs, reached from the drawer's tile or the search bar's button. */
export class ShiftDialogs {
  constructor(private readonly page: Page) {}

  readonly searchBarButton = () => this.page.getByRole('button', { name: 'Shift / Cash Drawer Z-Report' });
  /**
   * Scoped to the drawer because the summary dialog contains the same words.
   */
  readonly drawerTile = () => new Shell(this.page).drawer().getByText('Shift Summary / Z-Report');
  readonly openForm = () => this.page.getByRole('dialog').filter({ hasText: 'Open Daily Shift' });
  readonly floatField = () => this.openForm().getByLabel('Starting Cash Float (Opening Balance)');
  readonly cashierField = () => this.openForm().getByLabel('Cashier Name');
  readonly summary = () => this.page.getByRole('dialog').filter({ hasText: 'Shift Summary / Z-Report' });
  readonly confirmation = () =>
    this.page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this shift' });

  async openFromDrawer(): Promise<void> {
    await new Shell(this.page).openDrawer();
    await this.drawerTile().click();
  }

  async openFromSearchBar(): Promise<void> {
    await this.searchBarButton().click();
  }

  /**
   * The float is typed as given, without number formatting. The form must already be on its way,
   * and must disappear after the submit for this to succeed.
   */
  async openShift(float: string, cashier: string): Promise<void> {
    await expect(this.openForm()).toBeVisible();
    await this.floatField().fill(float);
    await this.cashierField().fill(cashier);
    await this.openForm().getByRole('button', { name: 'Open Daily Shift' }).click();
    await expect(this.openForm()).toBeHidden();
  }

  async figures(): Promise<ShiftFigures> {
    const dialog = this.summary();
    await expect(dialog).toBeVisible();
    // The amount is read from the element directly after the label, so wrapping or reordering the
    // two in the page breaks this lookup.
    const row = (label: string) =>
      ReceiptFlows.amountIn(
        dialog.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
      );
    return {
      openingFloat: await row(SUMMARY_ROWS.openingFloat),
      cashSales: await row(SUMMARY_ROWS.cashSales),
      mobileBankingSales: await row(SUMMARY_ROWS.mobileBankingSales),
      creditSales: await row(SUMMARY_ROWS.creditSales),
      totalRevenue: await row(SUMMARY_ROWS.totalRevenue),
      expectedDrawerCash: await ReceiptFlows.amountIn(dialog.getByTestId('expected-drawer-cash')),
    };
  }

  async printZReport(): Promise<void> {
    await this.summary().getByRole('button', { name: 'Print Z-Report' }).click();
  }

  /** Escape closes the summary without closing the shift. */
  async dismissSummary(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.summary()).toBeHidden();
  }

  async closeShift(): Promise<void> {
    await this.summary().getByRole('button', { name: 'Close Daily Shift' }).click();
    await expect(this.confirmation()).toBeVisible();
    // The summary and the confirmation each have a button with this name, so both clicks are
    // scoped to their own dialog.
    await this.confirmation().getByRole('button', { name: 'Close Daily Shift' }).click();
    await expect(this.confirmation()).toBeHidden();
    // Closing counts as done only when the summary has gone along with the confirmation.
    await expect(this.summary()).toBeHidden();
  }
}
