import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The cart: the panel beside the catalogue on a wide screen, or on a phone the
 * sheet that the floating bar opens. Both hold the same lines and footer.
 */
export class CartPage {
  private constructor(
    private readonly page: Page,
    readonly root: Locator,
  ) {}

  static panel(page: Page): CartPage {
    return new CartPage(page, page.getByTestId('cart-panel'));
  }

  static sheet(page: Page): CartPage {
    return new CartPage(page, page.getByTestId('cart-sheet'));
  }

  /** The phone's dark bar under the catalogue; only there while the cart has lines. */
  static floatingBar(page: Page): Locator {
    return page.getByTestId('floating-cart-bar');
  }

  /** Opens the phone's sheet from the floating bar. */
  static async openSheet(page: Page): Promise<CartPage> {
    await CartPage.floatingBar(page).click();
    const sheet = CartPage.sheet(page);
    await expect(sheet.root).toBeVisible();
    return sheet;
  }

  /** Closes the phone's sheet by a tap on the dimmed catalogue above it. */
  async closeSheet(): Promise<void> {
    const box = await this.root.boundingBox();
    if (!box || box.y < 20) throw new Error('The cart sheet leaves no room above it to tap');
    await this.page.mouse.click(box.x + box.width / 2, box.y / 2);
    await expect(this.root).toBeHidden();
  }

  readonly emptyState = () => this.root.getByTestId('cart-empty');
  readonly line = (index: number) => this.root.getByTestId(`cart-line-${index}`);
  readonly lines = () => this.root.locator('li:has([data-testid$="-quantity"])');
  readonly linePrice = (index: number) => this.root.getByTestId(`cart-line-${index}-price`);
  readonly lineQuantity = (index: number) => this.root.getByTestId(`cart-line-${index}-quantity`);
  readonly lineTotal = (index: number) => this.root.getByTestId(`cart-line-${index}-total`);
  readonly lineIncrement = (index: number) => this.root.getByTestId(`cart-line-${index}-increment`);
  readonly customerField = () => this.root.getByTestId('cart-customer-field');
  readonly subtotal = () => this.root.getByTestId('cart-subtotal');
  readonly grandTotal = () => this.root.getByTestId('cart-grand-total');
  readonly checkoutButton = () => this.root.getByTestId('cart-checkout');

  readonly priceField = () => this.page.getByTestId('cart-price-field');
  readonly priceSave = () => this.page.getByTestId('cart-price-save');
  // The picker's list of customers; found by its role, so in either language.
  readonly customerPicker = () => this.page.getByRole('listbox');

  /** Line `index` shows `name`, a price text such as "5500 × 1 (Box)" and `quantity`. */
  async expectLine(index: number, name: string, priceText: string, quantity: number): Promise<void> {
    await expect(this.line(index)).toContainText(name);
    await expect(this.linePrice(index)).toHaveText(priceText);
    await expect(this.lineQuantity(index)).toHaveText(String(quantity));
  }

  async editPrice(index: number, price: number): Promise<void> {
    await this.linePrice(index).click();
    await expect(this.priceField()).toBeVisible();
    await this.priceField().fill(String(price));
    await this.priceSave().click();
    await expect(this.priceField()).toBeHidden();
  }

  async chooseCustomer(name: string): Promise<void> {
    await this.customerField().getByRole('button').first().click();
    await expect(this.customerPicker()).toBeVisible();
    await this.customerPicker()
      .getByRole('option', { name: new RegExp(`^${escapeRegExp(name)}`) })
      .click();
    await expect(this.customerPicker()).toBeHidden();
    await expect(this.customerField()).toContainText(name);
  }

  async checkout(): Promise<void> {
    await this.checkoutButton().click();
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
