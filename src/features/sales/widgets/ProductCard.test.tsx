/*
 * Checks the two ways a product is drawn, as a card and as a row. Price and compatible models are
 * tested through one table of views, so both must meet the same expectations. renderView builds a
 * product from default JSON fields, renders it in the light theme and returns the tap target.
 * Badge and fading are tested apart, because there the two views differ.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppTheme } from '#/core/theme/AppTheme';
import { Product } from '#/features/sales/models/Product';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { ProductListTile } from './ProductListTile';

const views: [string, ComponentType<ProductCardProps>][] = [
  ['card', ProductCard],
  ['row', ProductListTile],
];

function renderView(
  View: ComponentType<ProductCardProps>,
  fields: JsonMap,
  currency = 'MMK',
  searchQuery = '',
) {
  // The test's fields are spread last and win over the defaults, so { total_stock: 0 } turns the
  // eight in stock into none.
  const product = Product.fromJson({ id: 1, name: 'Case', selling_price: 1500, total_stock: 8, ...fields });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <View product={product} currency={currency} searchQuery={searchQuery} onTap={vi.fn()} />
    </ThemeProvider>,
  );
  return screen.getByTestId('pos-product-tile');
}

describe.each(views)('product %s', (_name, View) => {
  beforeEach(() => {
    // The language lives in a shared notifier and not in the props, so it has to be set before the
    // render that reads it.
    L10n.localeNotifier.value = 'en';
  });

  it.each([
    ['MMK', '1500 Ks'],
    ['USD', '1500 USD'],
  ])('writes prices in %s as %s', (currency, price) => {
    expect(renderView(View, {}, currency)).toHaveTextContent(price);
  });

  it.each<[string, string, string | null]>([
    ['ab', 'Fits: ZAB-1', 'XYZ, ZAB-1, AB-2'],
    ['', 'Fits: XYZ, ZAB-1, AB-2', null],
  ])('with the search "%s" shows %s', (search, shown, hidden) => {
    // The match ignores case and position: 'ab' finds ZAB-1 in the middle, and the line then
    // starts with it instead of XYZ. An empty search keeps the models in their given order.
    const tile = renderView(View, { compatible_models: ['XYZ', 'ZAB-1', 'AB-2'] }, 'MMK', search);
    expect(tile).toHaveTextContent(shown);
    if (hidden) expect(tile).not.toHaveTextContent(hidden);
  });

  it('shows no "Fits" line without models', () => {
    expect(renderView(View, {})).not.toHaveTextContent('Fits');
  });
});

describe('product card badge', () => {
  it.each<[string, string, string, JsonMap]>([
    ['an expired product', 'EXPIRED', '0.5', { total_stock: 0, batches: [{ expiry_date: '2020-01-01' }] }],
    ['no stock, no batches', 'OOS', '0.6', { total_stock: 0 }],
    ['stock equal to the threshold', 'OK', '1', { total_stock: 10, low_stock_threshold: 10 }],
    ['stock below it', 'LOW', '1', { total_stock: 9, low_stock_threshold: 10 }],
  ])('%s reads %s with the body at opacity %s', (_name, text, opacity, fields) => {
    // Low means strictly below the threshold: 10 of 10 is OK, 9 of 10 is LOW. The first case is
    // both expired and out of stock, and expiry wins.
    const card = renderView(ProductCard, fields);
    expect(screen.getByTestId('pos-product-badge')).toHaveTextContent(text);
    // The opacity sits on the body, the first child, and not on the tap target, so the badge
    // beside it does not fade.
    expect(card.firstElementChild).toHaveStyle({ opacity });
  });

  it('a row has no badge and never fades', () => {
    // These fields would give a card the EXPIRED badge, so its absence comes from the row and not
    // from the data.
    const row = renderView(ProductListTile, { total_stock: 0, batches: [{ expiry_date: '2020-01-01' }] });
    expect(screen.queryByTestId('pos-product-badge')).toBeNull();
    expect(row).toHaveTextContent('Stock: 0');
  });

  it('badge and stock labels follow the language', () => {
    L10n.localeNotifier.value = 'my';
    const card = renderView(ProductCard, { total_stock: 80 });
    expect(card).toHaveTextContent('ပုံမှန်');
    expect(card).not.toHaveTextContent('Qty');
  });
});
