import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The reports branch: range, indicator cards, stock panels, chart and daily table. */
export class ReportsPage {
  constructor(private readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('reports-screen');
  readonly body = () => this.screen().getByTestId('report-body');
  readonly range = () => this.screen().getByTestId('report-range');
  readonly cachedNotice = () => this.screen().getByTestId('report-cached-notice');
  readonly card = (name: 'revenue' | 'cogs' | 'profit' | 'receivables') =>
    this.screen().getByTestId(`kpi-${name}-value`);
  readonly stockPanel = () => this.screen().getByTestId('report-stock-panel');
  readonly expiredPanel = () => this.screen().getByTestId('report-expired-panel');
  readonly chart = () => this.screen().getByTestId('report-chart');
  readonly tableRows = (): Locator => this.screen().getByTestId('report-daily-table').locator('tbody tr');
  readonly refreshButton = () => this.screen().getByRole('button', { name: 'Refresh Analytics' });
  readonly rangeDialog = () => this.page.getByTestId('report-range-dialog');

  /** From the bottom bar; waits for a loaded report. */
  async open(): Promise<void> {
    await new Shell(this.page).goTo('Reports');
    await expect(this.page).toHaveURL(/\/reports$/);
    await expect(this.body()).toBeVisible();
  }

  async refresh(): Promise<void> {
    await this.refreshButton().click();
    await expect(this.body()).toBeVisible();
  }

  /** Chooses the days in the range dialog and waits for the report to load again. */
  async chooseRange(start: string, end: string): Promise<void> {
    await this.screen().getByRole('button', { name: 'Date Range' }).click();
    const dialog = this.rangeDialog();
    await dialog.getByLabel('From').fill(start);
    await dialog.getByLabel('To').fill(end);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(this.range()).toHaveText(`${start} — ${end}`);
    await expect(this.body()).toBeVisible();
  }

  /** The daily table as its cells read: date, revenue, cost of goods, profit. */
  async tableCells(): Promise<string[][]> {
    return this.tableRows().evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent ?? '')),
    );
  }
}
