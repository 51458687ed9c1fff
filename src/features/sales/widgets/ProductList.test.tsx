/*
 * Checks that the list mounts only the rows near the viewport, both at the top and after a long
 * scroll, with 1000 products in a faked 390 by 700 box.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { Product } from '#/features/sales/models/Product';
import { fakeLayout } from '#/test/fakeLayout';
import { ProductList } from './ProductList';

const catalogue = Array.from({ length: 1000 }, (_, i) =>
  Product.fromJson({ id: i + 1, name: `Item ${i + 1}`, selling_price: 100, total_stock: 5 }),
);
const shownIds = () =>
  screen.getAllByTestId('pos-product-tile').map((tile) => Number(tile.dataset.productId));

describe('ProductList', () => {
  // The item height equals the list's own estimate, so measuring the built rows does not shift the
  // offsets used below.
  beforeEach(() => fakeLayout({ width: 390, height: 700, itemHeight: 84 }));
  afterEach(() => vi.restoreAllMocks());

  it('builds only the rows on screen and a few beyond', () => {
    renderWithAppTheme(<ProductList products={catalogue} currency="MMK" searchQuery="" onTap={vi.fn()} />);
    const ids = shownIds();
    expect(ids[0]).toBe(1);
    // Below the 8 px padding, nine rows of 84 px touch the viewport, and overscan adds four.
    expect(ids.length).toBeGreaterThanOrEqual(8);
    expect(ids.length).toBeLessThan(20);
  });

  it('builds the rows scrolled to', () => {
    renderWithAppTheme(<ProductList products={catalogue} currency="MMK" searchQuery="" onTap={vi.fn()} />);
    const list = screen.getByTestId('pos-product-list');
    act(() => {
      // Skips the top padding and 600 rows, which brings index 600, the product with id 601, to
      // the top.
      list.scrollTop = 8 + 600 * 84;
      fireEvent.scroll(list);
    });
    const ids = shownIds();
    expect(ids).toContain(601);
    expect(ids).not.toContain(1);
  });
});
