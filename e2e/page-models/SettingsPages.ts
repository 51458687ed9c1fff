import { expect, type Page } from '@playwright/test';
import { Shell } from './Shell';

/** The settings branch and the pages opened from it. */
export class SettingsPages {
  private readonly shell: Shell;

  constructor(private readonly page: Page) {
    this.shell = new Shell(page);
  }

  readonly tile = (name: string | RegExp) => this.page.getByRole('button', { name });
  readonly heading = (name: string) => this.page.getByRole('heading', { name, exact: true });

  /** From any shell page on a phone: the drawer's settings entry. */
  async open(): Promise<void> {
    await this.shell.openDrawer();
    await this.shell
      .drawer()
      .getByRole('button', { name: /^Settings/ })
      .click();
    await expect(this.page).toHaveURL(/\/settings$/);
    await expect(this.heading('Settings')).toBeVisible();
  }

  async openPage(tile: string | RegExp, heading: string): Promise<void> {
    await this.tile(tile).click();
    await expect(this.heading(heading)).toBeVisible();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back', exact: true }).last().click();
  }

  /** The snack bar's text once it shows `text`. */
  async expectSnack(text: string | RegExp): Promise<void> {
    await expect(this.page.getByRole('alert').filter({ hasText: text })).toBeVisible();
  }
}
