/*
 * Shows on a catalogue of 1000 products that the grid mounts only the rows near the viewport,
 * follows scrolling and passes taps through. The layout is faked as a 390 by 700 box, because the
 * test DOM does no layout and the virtualizer needs a size to fill. The row height helper is then
 * checked alone with worked sizes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { Product } from '#/features/sales/models/Product';
import { fakeLayout } from '#/test/fakeLayout';
import { ProductGrid } from './ProductGrid';
import { gridRowHeight } from './productGridMetrics';

const catalogue = Array.from({ length: 1000 }, (_, i) =>
  Product.fromJson({ id: i + 1, name: `Item ${i + 1}`, selling_price: 100, total_stock: 5 }),
);
const shownIds = () =>
  screen.getAllByTestId('pos-product-tile').map((tile) => Number(tile.dataset.productId));

function renderGrid(onTap = vi.fn()) {
  renderWithAppTheme(
    <ProductGrid
      products={catalogue}
      columns={2}
      aspectRatio={0.7}
      currency="MMK"
      searchQuery=""
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('ProductGrid', () => {
  beforeEach(() => fakeLayout({ width: 390, height: 700 }));
  afterEach(() => vi.restoreAllMocks());

  it('builds only the rows on screen and a few beyond, not the whole catalogue', () => {
    renderGrid();
    const ids = shownIds();
    expect(ids[0]).toBe(1);
    expect(ids.length).toBeGreaterThanOrEqual(4);
    // A card is (390 - 24 - 10) / 2 / 0.7, about 254 px high, so three rows touch the 700 px
    // viewport. Two rows of overscan bring that to about ten cards.
    expect(ids.length).toBeLessThan(20);
  });

  it('builds the rows scrolled to and drops those left behind', () => {
    renderGrid();
    const grid = screen.getByTestId('pos-product-grid');
    // Row 250 of 500 (two cards a row) starts here.
    const rowStride = gridRowHeight(390, 2, 0.7) + 10;
    // The leading 10 is the top padding. The 250 rows above hold 500 products, so the row scrolled
    // to starts with id 501.
    act(() => {
      grid.scrollTop = 10 + 250 * rowStride;
      fireEvent.scroll(grid);
    });
    const ids = shownIds();
    expect(ids).toContain(501);
    expect(ids).not.toContain(1);
    expect(ids.length).toBeLessThan(20);
  });

  it('hands the tapped product to the tap action', () => {
    const onTap = renderGrid();
    fireEvent.click(screen.getAllByTestId('pos-product-tile')[1]);
    expect(onTap).toHaveBeenCalledWith(catalogue[1]);
  });
});

describe('gridRowHeight', () => {
  it.each([
    ['a phone grid follows the aspect ratio', 390, 2, 0.7, (390 - 24 - 10) / 2 / 0.7],
    ['a narrow wide grid keeps room for a two-line name', 628, 4, 0.85, 200],
  ])('%s', (_name, width, columns, ratio, height) => {
    // At 628 px the ratio alone would give (628 - 24 - 30) / 4 / 0.85, about 169 px, so the
    // minimum of 200 applies.
    expect(gridRowHeight(width, columns, ratio)).toBeCloseTo(height);
  });
});
