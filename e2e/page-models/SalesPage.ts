import { expect, type Locator, type Page } from '@playwright/test';

/** The catalogue side of the point-of-sale screen: search, chips, tiles and the unit chooser. */
export class SalesPage {
  constructor(private readonly page: Page) {}

  readonly screen = () => this.page.getByTestId('pos-screen');
  readonly search = () => this.page.getByTestId('pos-search-input');
  readonly clearSearchButton = () => this.page.getByRole('button', { name: 'Clear search' });
  readonly menuButton = () => this.page.getByRole('button', { name: 'Main Navigation Menu' });
  readonly scanButton = () => this.page.getByRole('button', { name: 'Barcode Scanner (Continuous)' });
  readonly offlineBadge = () =>
    this.screen().getByRole('status').filter({ hasText: 'Offline Mode (Local Storage)' });

  readonly snackbar = () => this.page.locator('.MuiSnackbar-root');

  readonly allChip = () => this.page.getByTestId('pos-chip-all');
  readonly categoryChip = (categoryId: number) => this.page.getByTestId(`pos-chip-category-${categoryId}`);

  readonly grid = () => this.page.getByTestId('pos-product-grid');
  readonly tiles = () => this.page.getByTestId('pos-product-tile');
  readonly tile = (name: string) => this.tiles().and(this.page.locator(`[aria-label="${name}"]`));
  readonly loadingPlaceholders = () => this.page.getByTestId('pos-product-placeholder');

  readonly unitChooser = () => this.page.getByTestId('pos-unit-chooser');
  readonly unitOptions = () => this.unitChooser().getByTestId('pos-unit-option');
  readonly unitOption = (unitName: string) =>
    this.unitOptions().filter({ has: this.page.getByText(unitName, { exact: true }) });

  /** Waits until no snackbar is left over the screen (the sign-in one lasts 4 s). */
  async waitForSnackbarsToGo(): Promise<void> {
    await expect(this.snackbar()).toHaveCount(0, { timeout: 10_000 });
  }

  /** Waits for the catalogue to show its first products. */
  async waitForCatalogue(): Promise<void> {
    await expect(this.tiles().first()).toBeVisible();
  }

  /** Filters by text and waits until only the tile of `name` is left. */
  async searchFor(text: string, name: string): Promise<Locator> {
    await this.search().fill(text);
    await expect(this.tiles()).toHaveCount(1);
    const tile = this.tile(name);
    await expect(tile).toBeVisible();
    return tile;
  }

  async clearSearch(): Promise<void> {
    await this.clearSearchButton().click();
    await expect(this.search()).toHaveValue('');
  }

  /** The names of the tiles now built (the grid builds only the rows near the screen). */
  async shownNames(): Promise<string[]> {
    return this.tiles().evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  }

  /** The stock a tile reads, "Qty: 40" → 40. */
  async shownStock(name: string): Promise<number> {
    const text = await this.tile(name).innerText();
    const match = /Qty: (-?\d+)/.exec(text);
    if (!match) throw new Error(`No stock on the tile of "${name}": ${text}`);
    return Number(match[1]);
  }

  /** Taps a product that has several units and picks `unitName` in the chooser. */
  async addInUnit(name: string, unitName: string): Promise<void> {
    await this.tile(name).click();
    await expect(this.unitChooser()).toBeVisible();
    await this.unitOption(unitName).click();
    await expect(this.unitChooser()).toBeHidden();
  }

  /** Finds the product by its whole name and taps its tile `times` times. */
  async addByName(name: string, times = 1): Promise<void> {
    const tile = await this.searchFor(name, name);
    for (let i = 0; i < times; i++) await tile.click();
  }
}
