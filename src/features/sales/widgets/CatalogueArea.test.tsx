/*
 * These tests pin down which state of the catalogue wins when several props could apply: loading
 * over an error, an error over the products, and a notice for an empty list. A helper supplies a
 * full set of props, and each test overrides just the ones it is about.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { Product } from '#/features/sales/models/Product';
import { fakeLayout } from '#/test/fakeLayout';
import { CatalogueArea, type CatalogueAreaProps, type CatalogueView } from './CatalogueArea';

const wideGrid: CatalogueView = { kind: 'grid', columns: 4, aspectRatio: 0.85 };
const phoneGrid: CatalogueView = { kind: 'grid', columns: 2, aspectRatio: 0.7 };
const list: CatalogueView = { kind: 'list' };
const tea = Product.fromJson({ id: 1, name: 'Tea', selling_price: 1500, total_stock: 3 });

/**
 * The overrides are spread last, so they win over the defaults. The returned spy is the default
 * onRetry; a test that passes its own would get back one that is not wired to the button.
 */
function renderArea(props: Partial<CatalogueAreaProps>) {
  const onRetry = vi.fn();
  renderWithAppTheme(
    <CatalogueArea
      view={phoneGrid}
      loading={false}
      errorMessage={null}
      products={[tea]}
      currency="MMK"
      searchQuery=""
      onRetry={onRetry}
      onTap={vi.fn()}
      {...props}
    />,
  );
  return onRetry;
}

describe('CatalogueArea', () => {
  beforeEach(() => fakeLayout({ width: 390, height: 700 }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the phone grid', phoneGrid],
    ['the wide grid', wideGrid],
    ['the list', list],
  ])('loading shows exactly 8 placeholders in %s, even over an error', (_name, view) => {
    renderArea({ view, loading: true, errorMessage: 'old failure' });
    // The default product is still passed in while loading, so the missing tile below shows that
    // placeholders replace products as well as the error.
    expect(screen.getAllByTestId('pos-product-placeholder')).toHaveLength(8);
    expect(screen.queryByText('old failure')).toBeNull();
    expect(screen.queryByTestId('pos-product-tile')).toBeNull();
  });

  it('a failure shows its message and a retry, in place of the products', () => {
    const onRetry = renderArea({ errorMessage: 'Database is down' });
    expect(screen.getByText('Database is down')).toBeInTheDocument();
    expect(screen.queryByTestId('pos-product-tile')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('no products shows "No products found"', () => {
    renderArea({ products: [] });
    expect(screen.getByText('No products found')).toBeInTheDocument();
  });

  it.each([
    ['grid', phoneGrid, 'pos-product-grid'],
    ['list', list, 'pos-product-list'],
  ])('products show in the %s', (_name, view, testId) => {
    renderArea({ view });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // A string name must match the whole accessible name, so in both layouts the button has to be
    // called just "Tea", without price or stock.
    expect(screen.getByRole('button', { name: 'Tea' })).toBeInTheDocument();
  });
});
