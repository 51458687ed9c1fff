/*
 * Moves a test around the signed-in app through the bottom bar or the drawer. Signing out chains
 * openDrawer, the drawer's button and confirmSignOut, which also works alone once the dialog is
 * up.
 */
import { expect, type Page } from '@playwright/test';

/** The signed-in shell: bottom bar and drawer on phones, side rail from 800 px. */
export class Shell {
  constructor(private readonly page: Page) {}

  readonly bottomBar = () => this.page.locator('nav.MuiBottomNavigation-root');
  readonly bottomBarEntries = () => this.bottomBar().locator('button');
  readonly railTitle = () => this.page.getByText('Tendrix', { exact: true });
  /**
   * Found by its version text, so a changed version string in the app must be changed here too.
   */
  readonly drawer = () => this.page.locator('.MuiDrawer-paper').filter({ hasText: 'Qorvani v1.0.0' });

  async openDrawer(): Promise<void> {
    // Accepts the English or the Myanmar label; first() keeps the click from failing when several
    // buttons match.
    await this.page
      .getByRole('button', { name: /menu|မီနူး/i })
      .first()
      .click();
    await expect(this.drawer()).toBeVisible();
  }

  async goTo(label: string): Promise<void> {
    await this.bottomBar().getByRole('button', { name: label }).click();
  }

  async signOutFromDrawer(): Promise<void> {
    await this.openDrawer();
    await this.drawer().getByRole('button', { name: 'Sign Out' }).click();
    await this.confirmSignOut();
  }

  /** The confirmation must come: a sign-out without it is a fault. */
  async confirmSignOut(): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Confirm Sign Out');
    await dialog.getByRole('button', { name: 'Sign Out' }).click();
  }
}
