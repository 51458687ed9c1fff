/*
 * Checks that searching and filtering the catalogue leaves the cart widgets alone. Both widgets
 * are replaced by memo components that count their renders, so a prop rebuilt by the screen shows
 * up as a higher count. The test loads the catalogue, notes the count, then types and taps chips
 * and expects the same count.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { AppTheme } from '#/core/theme/AppTheme';
import { SEARCH_DEBOUNCE_MS } from '#/features/sales/widgets/PosSearchField';
import { fakeHttp, type FakeHttp } from '#/test/fakeHttp';
import { fakeLayout } from '#/test/fakeLayout';
import { SalesScreen } from './SalesScreen';

/**
 * Vitest lifts vi.mock above the imports, so counters used by the factories have to be lifted with
 * it.
 */
const renders = vi.hoisted(() => ({ panel: 0, bar: 0 }));

// Plain memo, stricter than the cart's own comparison: any prop the screen rebuilds shows up here.
vi.mock('#/features/sales/widgets/CartPanel', () => ({
  CartPanel: memo(function CartPanel() {
    renders.panel += 1;
    return <div data-testid="cart-panel" />;
  }),
}));
vi.mock('#/features/sales/widgets/FloatingCartBar', () => ({
  FloatingCartBar: memo(function FloatingCartBar() {
    renders.bar += 1;
    return <div data-testid="floating-cart-bar" />;
  }),
}));

/**
 * Even indexes are Tea and odd ones Cake, 25 of each, while the categories cycle through 1, 2 and
 * 3.
 */
const catalogue: JsonMap[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  name: i % 2 === 0 ? `Tea ${i}` : `Cake ${i}`,
  selling_price: 100,
  total_stock: 5,
  category_id: (i % 3) + 1,
}));

let http: FakeHttp;

beforeEach(async () => {
  L10n.localeNotifier.value = 'en';
  SyncService.connectionStatus.value = true;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await LocalDbService.init();
  const answers: Record<string, JsonMap[] | JsonMap> = {
    'tenant/pos/products': catalogue,
    'tenant/pos/categories': [1, 2, 3].map((id) => ({ id, name: `Group ${id}` })),
    'tenant/settings': {},
    'tenant/customers': [],
  };
  http = fakeHttp((request) => ({ status: 200, body: { data: answers[request.url] } }));
  // The counters live as long as the module, so each case has to start them from zero.
  renders.panel = 0;
  renders.bar = 0;
});

afterEach(() => {
  http.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SalesScreen keeps the cart apart from the catalogue', () => {
  it.each([
    [1280, 'panel'],
    [390, 'bar'],
  ] as const)('at %i pixels searching and filtering never redraws the cart %s', async (width, part) => {
    fakeLayout({ width, height: 800 });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SalesScreen />
      </ThemeProvider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('pos-product-tile').length).toBeGreaterThan(0));
    // Taken after loading, because redraws up to this point are allowed.
    const before = renders[part];
    expect(before).toBeGreaterThan(0);

    // Faked only now: the wait for the first tiles above runs on real timers.
    vi.useFakeTimers();
    for (const text of ['t', 'te', 'tea'])
      fireEvent.change(screen.getByTestId('pos-search-input'), { target: { value: text } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // Shows that the search really took effect; without that, an unchanged count would prove
    // nothing.
    expect(screen.getAllByTestId('pos-product-tile').every((tile) => tile.textContent?.includes('Tea'))).toBe(
      true,
    );
    fireEvent.click(screen.getByTestId('pos-chip-category-2'));
    fireEvent.click(screen.getByTestId('pos-chip-top-items'));

    expect(renders[part]).toBe(before);
  });
});
