import { expect, type Locator, type Page } from '@playwright/test';

/** The inventory branch: product list, its actions, the product form and the alerts sheet. */
export class InventoryPage {
  constructor(private readonly page: Page) {}

  readonly search = () =>
    this.page.getByRole('textbox', { name: 'Search inventory by name, SKU, or barcode...' });
  readonly cards = () => this.page.getByTestId('inventory-product-card');
  /**
   * Matches a card holding an element whose whole text is `name`, so a longer product name that
   * merely contains it is left out.
   */
  readonly card = (name: string) => this.cards().filter({ has: this.page.getByText(name, { exact: true }) });
  readonly addProductButton = () => this.page.getByRole('button', { name: 'Add Product' });
  readonly restockButton = () => this.page.getByRole('button', { name: 'Restock Entry' });
  readonly alertsButton = () => this.page.getByRole('button', { name: 'Alerts Center' }).first();
  readonly snackbar = () => this.page.locator('.MuiSnackbar-root');
  readonly offlineBadge = () =>
    this.page.getByText('Offline Mode (Local Storage)', { exact: true }).filter({ visible: true });

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Inventory' }).first().click();
    // Needs at least one product: with an empty list this wait times out.
    await expect(this.cards().first()).toBeVisible();
  }

  /** Filters the list and waits until only the card of `name` is left. */
  async find(text: string, name: string): Promise<Locator> {
    await this.search().fill(text);
    // `text` may be a SKU or barcode while `name` is what the card shows. The count proves the
    // filter has taken effect, and the next check proves the remaining card is the right one.
    await expect(this.cards()).toHaveCount(1);
    const card = this.card(name);
    await expect(card).toBeVisible();
    return card;
  }

  /** Scrolls the list from its top until the card of `name` is built (only cards on screen are). */
  async reveal(name: string): Promise<Locator> {
    const card = this.card(name);
    await this.page.evaluate(() => {
      const box = document.querySelector('[data-testid="inventory-list"]')?.parentElement;
      if (box) box.scrollTop = 0;
    });
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return true;
          await this.page.evaluate(() => {
            const box = document.querySelector('[data-testid="inventory-list"]')?.parentElement;
            if (box) box.scrollTop += box.clientHeight * 0.8;
          });
          return false;
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe(true);
    return card;
  }

  async openMenu(name: string): Promise<void> {
    await (await this.reveal(name)).getByRole('button', { name: 'Product actions' }).click();
  }

  // --- the product form

  readonly field = (label: string) => this.page.getByRole('textbox', { name: label, exact: true });
  readonly baseUnitField = () => this.page.getByTestId('base-unit-field').getByRole('button');
  readonly unitRow = (index: number) => this.page.getByTestId(`unit-row-${index}`);
  /** Types a YYYY-MM-DD date into the date field named `label`, section by section as a person would. */
  async typeDate(label: string, date: string): Promise<void> {
    await this.page.getByRole('group', { name: label }).getByRole('spinbutton').first().click();
    await this.page.keyboard.type(date.replaceAll('-', ''));
  }
  readonly saveButton = () => this.page.getByRole('button', { name: /^(Save|Save Changes)$/ });

  /** Opens a picker field and chooses the option named `label`. */
  async pick(field: Locator, label: string): Promise<void> {
    await field.click();
    // Takes the last dialog in document order, so options are not looked up in one that stands
    // earlier in the page.
    const sheet = this.page.getByRole('dialog').last();
    await sheet.getByRole('option', { name: label, exact: true }).click();
    // Waiting for the field to show the choice keeps later steps from running ahead of the picker.
    await expect(field).toContainText(label);
  }

  async addPackagingUnit(unit: string, factor: string, price: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Add Packaging Unit' }).click();
    // Works on the row with index 0 however many rows the form has, so it suits a product without
    // packaging units.
    const row = this.unitRow(0);
    await this.pick(row.getByRole('button').first(), unit);
    await row.getByRole('textbox').first().fill(factor);
    await row.getByRole('textbox', { name: 'Selling Price (Optional)' }).fill(price);
  }

  // --- the alerts sheet

  readonly alertsSheet = () => this.page.getByRole('dialog', { name: 'Alerts Center' });
  readonly alertCards = () => this.alertsSheet().getByTestId('alert-card');
  /**
   * Both texts must occur in the same card, which tells apart several alerts for one product.
   */
  readonly alertCard = (productName: string, badge: string) =>
    this.alertCards().filter({ hasText: productName }).filter({ hasText: badge.toUpperCase() });

  async openAlerts(): Promise<void> {
    await this.alertsButton().click();
    await expect(this.alertsSheet()).toBeVisible();
    // Expects at least one alert; a sheet without cards fails here.
    await expect(this.alertCards().first()).toBeVisible();
  }

  /** Scrolls the sheet from its top until `card` is built (only the cards on screen are). */
  async revealAlert(card: Locator): Promise<Locator> {
    const scroll = (toTop: boolean) =>
      this.page.evaluate((toTop) => {
        const box = document.querySelector(
          '[role="dialog"][aria-label="Alerts Center"] section',
        )?.parentElement;
        if (box) box.scrollTop = toTop ? 0 : box.scrollTop + box.clientHeight * 0.8;
      }, toTop);
    await scroll(true);
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return true;
          await scroll(false);
          return false;
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe(true);
    return card.first();
  }

  async closeAlerts(): Promise<void> {
    // A disposal removes the tapped card and its focus with it: focus goes back into the sheet first.
    await this.alertsSheet().getByRole('heading', { name: 'Alerts Center' }).click();
    await this.page.keyboard.press('Escape');
    await expect(this.alertsSheet()).toBeHidden();
  }
}
