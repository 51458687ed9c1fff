/*
 * Signs a test in through the login form, found by input attributes rather than labels, so the
 * interface language does not matter. Call `open` first, as the sign-in methods do not navigate.
 */
import { expect, type Page } from '@playwright/test';
import { accounts, type Role } from '../support/accounts';

export class LoginPage {
  constructor(private readonly page: Page) {}

  readonly email = () => this.page.locator('input[name="email"]');
  readonly password = () => this.page.locator('input[name="password"]');
  readonly submit = () => this.page.locator('button[type="submit"]');
  readonly languageChip = () => this.page.getByRole('button', { name: /^(English|မြန်မာ)$/ });

  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page).toHaveURL(/\/login$/);
    await expect(this.email()).toBeVisible();
  }

  /**
   * Returns right after the click without checking the outcome, whereas `signInAs` also waits for
   * the point-of-sale address.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.email().fill(email);
    await this.password().fill(password);
    await this.submit().click();
  }

  async signInAs(role: Role): Promise<void> {
    await this.signIn(accounts[role].email, accounts[role].password);
    await expect(this.page).toHaveURL(/\/pos$/);
  }
}
