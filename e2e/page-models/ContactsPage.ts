import { expect, type Locator, type Page } from '@playwright/test';
import { Shell } from './Shell';

export type ContactsTab = 'Customers' | 'Suppliers' | 'Payables';

/** The contacts branch with its tabs, a contact's detail sheet and the dialogs it opens. */
export class ContactsPage {
  constructor(private readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('contacts-screen');
  readonly tab = (name: ContactsTab) => this.screen().getByRole('tab', { name });
  readonly cards = () => this.screen().getByTestId('contact-card');
  readonly card = (name: string) => this.cards().filter({ hasText: name });
  readonly payables = () => this.screen().getByTestId('payable-card');
  readonly addButton = (kind: 'Customer' | 'Supplier') =>
    this.screen().getByRole('button', { name: kind, exact: true });
  readonly loading = () => this.page.getByTestId('contacts-loading');

  readonly sheet = (name: string) => this.page.getByRole('dialog', { name });
  readonly invoices = (name: string) => this.sheet(name).getByTestId('due-invoice');
  readonly form = () => this.page.getByTestId('contact-form');
  readonly repayDialog = () => this.page.getByRole('dialog', { name: 'Confirm Repayment' });
  readonly repayAmount = () => this.repayDialog().getByRole('textbox', { name: 'Repayment Amount (Ks)' });
  readonly successDialog = () => this.page.getByRole('dialog', { name: 'Repayment Recorded' });
  readonly confirmDelete = () => this.page.getByRole('dialog', { name: 'Confirm Deletion' });

  /** A snack bar's text; dialogs hide the rest of the page from role queries, so it is found by text. */
  readonly message = (text: string) => this.page.getByText(text, { exact: true });

  /** From any branch, by the bottom bar; waits for the load to end. */
  async open(): Promise<void> {
    await new Shell(this.page).goTo('Contacts');
    await expect(this.page).toHaveURL(/\/contacts$/);
    await this.loaded();
  }

  async loaded(): Promise<void> {
    await expect(this.screen()).toBeVisible();
    await expect(this.loading()).toBeHidden();
  }

  async show(tab: ContactsTab): Promise<void> {
    await this.tab(tab).click();
    await expect(this.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }

  /** Narrows the customers or suppliers page to one contact and waits for its card. */
  async find(name: string): Promise<Locator> {
    const search = this.screen().getByRole('textbox', { name: /^Search (customers|suppliers)\.\.\.$/ });
    await search.fill(name);
    const card = this.card(name);
    await expect(card).toHaveCount(1);
    return card;
  }

  /** Fills the open create or edit form; the e-mail or contact person goes in `third`. */
  async fillForm(fields: { name?: string; phone?: string; third?: string; address?: string }): Promise<void> {
    const form = this.form();
    if (fields.name !== undefined) await form.getByLabel('Name *').fill(fields.name);
    if (fields.phone !== undefined) await form.getByLabel('Phone Number *').fill(fields.phone);
    if (fields.third !== undefined) {
      await form.getByLabel(/^(Email Address|Contact Person Name)$/).fill(fields.third);
    }
    if (fields.address !== undefined) await form.getByLabel('Address').fill(fields.address);
  }

  async saveForm(): Promise<void> {
    await this.form()
      .getByRole('button', { name: /^(Save|Update)$/ })
      .click();
    await expect(this.form()).toBeHidden();
  }

  async openSheet(name: string): Promise<Locator> {
    await this.card(name).click();
    const sheet = this.sheet(name);
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Presses the settle button of one invoice card and gives the amount the dialog starts with. */
  async startSettle(contact: string, invoiceTitle: string): Promise<string> {
    await this.sheet(contact)
      .getByRole('button', { name: `Settle ${invoiceTitle}` })
      .click();
    await expect(this.repayDialog()).toBeVisible();
    return this.repayAmount().inputValue();
  }

  async confirmSettle(amount?: number): Promise<void> {
    if (amount !== undefined) await this.repayAmount().fill(String(amount));
    await this.repayDialog().getByRole('button', { name: 'Confirm Settle' }).click();
    await expect(this.repayDialog()).toBeHidden();
  }
}
