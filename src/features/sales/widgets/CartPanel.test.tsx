import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { Customer } from '#/features/contacts/models/Customer';
import { AddToCart, IncrementQuantity } from '#/features/sales/bloc/CartEvent';
import {
  baseUnit,
  closeModalsAndSnackBars,
  product,
  renderWithCart,
  type CartRender,
} from '#/test/renderWithCart';
import type { CartFooterConfig } from './CartFooterConfig';
import { CartPanel } from './CartPanel';

// Every view of the panel reads the language, so this counts the panel's redraws.
const l10nReads = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/core/localization/useL10n', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/core/localization/useL10n')>();
  return {
    useL10n: () => {
      l10nReads.count += 1;
      return original.useL10n();
    },
  };
});

const tea = product(1, 'Tea', 1500);
const cake = product(2, 'Cake', 800);
const onCustomerChanged = vi.fn();

// The customers are read afresh on every render, as the screen does.
const customers = (): Customer[] => [
  new Customer({ id: 3, name: 'Aye', phone: '09', email: null, address: null, balance: null }),
];

function config(): CartFooterConfig {
  return {
    taxPercent: 0,
    currency: 'MMK',
    customers: customers(),
    selectedCustomer: null,
    onCustomerChanged,
  };
}

async function fill(render: CartRender): Promise<void> {
  await act(() => render.cart.add(new AddToCart(tea, baseUnit, 1500)));
  await act(() => render.cart.add(new IncrementQuantity(0)));
  await act(() => render.cart.add(new AddToCart(cake, baseUnit, 800)));
  for (let i = 0; i < 2; i++) await act(() => render.cart.add(new IncrementQuantity(1)));
}

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});

afterEach(closeModalsAndSnackBars);

describe('the cart panel', () => {
  it('shows the empty state with its hint, and no Clear', () => {
    renderWithCart(<CartPanel {...config()} />);
    expect(screen.getByTestId('cart-empty')).toHaveTextContent(
      'Your cart is emptyTap a product to add to cart',
    );
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
  });

  it('counts the quantities on its badge, and Clear empties the cart at once', async () => {
    const render = renderWithCart(<CartPanel {...config()} />);
    await fill(render);
    expect(within(screen.getByTestId('cart-count-badge')).getByText('5')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('5400 Ks');

    await userEvent.click(screen.getByTestId('cart-clear'));
    expect(render.cart.state.items).toEqual([]);
    expect(screen.getByTestId('cart-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-clear')).toBeNull();
  });

  it('does not redraw when the screen redraws for the catalogue, only for the cart', async () => {
    let filter!: (text: string) => void;
    function Screen(): ReactNode {
      const [search, setSearch] = useState('');
      filter = setSearch;
      return (
        <>
          <span>{search}</span>
          <CartPanel {...config()} />
        </>
      );
    }
    const render = renderWithCart(<Screen />);
    const first = l10nReads.count;
    act(() => filter('te'));
    act(() => filter('tea'));
    expect(screen.getByText('tea')).toBeInTheDocument();
    expect(l10nReads.count).toBe(first);
    await act(() => render.cart.add(new AddToCart(tea, baseUnit, 1500)));
    expect(l10nReads.count).toBeGreaterThan(first);
  });
});
