/*
 * Exercises the cart bar and the sheet it opens against a real CartBloc. Cart changes go in as
 * events through addTea or as taps in the sheet, and the assertions read what the bar and sheet
 * then display. The Screen component stands in for the owner of the customer, so a choice made in
 * the sheet has to travel out to it and back again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { Customer } from '#/features/contacts/models/Customer';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart, IncrementQuantity, UpdateDiscount } from '#/features/sales/bloc/CartEvent';
import {
  baseUnit,
  closeModalsAndSnackBars,
  heldSalePost,
  product,
  renderWithCart,
  type CartRender,
} from '#/test/renderWithCart';
import { FloatingCartBar } from './FloatingCartBar';

const tea = product(1, 'Tea', 1500);
/**
 * The balance of 2000 is the amount the debt notice is expected to show.
 */
const aye = new Customer({ id: 3, name: 'Aye', phone: '09', email: null, address: null, balance: 2000 });

/** The screen's side: it owns the chosen customer. */
function Screen(): ReactNode {
  // Kept outside the bar on purpose: a choice calls onCustomerChanged, this state changes, and the
  // bar is rendered again with the new customer.
  const [selectedCustomer, setSelectedCustomer] = useState<Customer | null>(null);
  return (
    <FloatingCartBar
      taxPercent={0}
      currency="MMK"
      customers={[aye]}
      selectedCustomer={selectedCustomer}
      onCustomerChanged={setSelectedCustomer}
    />
  );
}

async function addTea(render: CartRender, quantity = 1): Promise<void> {
  await act(() => render.cart.add(new AddToCart(tea, baseUnit, 1500)));
  // The loop starts at 1 because AddToCart already brought one piece: a quantity of 3 is one add
  // and two increments. Index 0 means the first cart line, so tea has to be the first product
  // added.
  for (let i = 1; i < quantity; i++) await act(() => render.cart.add(new IncrementQuantity(0)));
}

/**
 * Needs a filled cart, since without lines there is no bar to tap.
 */
async function openSheet(): Promise<HTMLElement> {
  await userEvent.click(screen.getByTestId('floating-cart-bar'));
  return screen.findByTestId('cart-sheet');
}

beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});

afterEach(closeModalsAndSnackBars);

describe('the floating cart bar', () => {
  it('shows only while the cart has lines, with the count and the grand total after discount', async () => {
    const render = renderWithCart(<Screen />);
    expect(screen.queryByTestId('floating-cart-bar')).toBeNull();
    await addTea(render, 3);
    await act(() => render.cart.add(new UpdateDiscount(500)));
    // Three teas at 1500 make 4500, less the discount of 500 gives 4000; tax is 0 in Screen.
    expect(screen.getByTestId('floating-cart-summary')).toHaveTextContent('3 Items • 4000 Ks');
  });

  it('opens the cart sheet with a medium impact', async () => {
    const render = renderWithCart(<Screen />);
    await addTea(render);
    const sheet = await openSheet();
    expect(sheet).toHaveTextContent('Tea');
    expect(installedMemoryPlatform().haptics.calls).toContain('mediumImpact');
  });
});

describe('the cart sheet', () => {
  it('stays open with the empty state after Clear, without the Clear button or a hint', async () => {
    const render = renderWithCart(<Screen />);
    await addTea(render);
    await openSheet();
    await userEvent.click(screen.getByTestId('cart-clear'));
    expect(screen.getByTestId('cart-sheet')).toBeInTheDocument();
    expect(screen.getByTestId('cart-empty')).toHaveTextContent('Your cart is empty');
    expect(screen.getByTestId('cart-empty')).not.toHaveTextContent('Tap a product');
    expect(screen.queryByTestId('cart-clear')).toBeNull();
    // The bar vanishes with the last line while the sheet it opened remains, so the sheet must not
    // depend on the bar being visible.
    expect(screen.queryByTestId('floating-cart-bar')).toBeNull();
  });

  it('follows the cart, showing the busy footer during a checkout', async () => {
    // The sale request stays unanswered until post.answer is called, which holds the checkout in
    // its busy state long enough to assert on it.
    const post = heldSalePost();
    const render = renderWithCart(<Screen />, new CartBloc({ http: post.http }));
    await addTea(render);
    await openSheet();
    // Sent straight to the bloc while the sheet is open, to show that the sheet follows the live
    // cart and not a copy from when it opened.
    await act(() => render.cart.add(new IncrementQuantity(0)));
    expect(screen.getByTestId('cart-line-0-quantity')).toHaveTextContent('2');

    await userEvent.click(screen.getByTestId('cart-checkout'));
    await userEvent.click(await screen.findByTestId('payment-method-mobile_banking'));
    await waitFor(() => expect(screen.getByTestId('cart-checkout')).toHaveTextContent('Processing...'));
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
    // Releases the held request; the button then has to return from 'Processing...' to its normal
    // label.
    act(() => post.answer('INV-2'));
    await waitFor(() => expect(screen.getByTestId('cart-checkout')).toHaveTextContent('Checkout'));
  });

  it('shows a customer chosen in it at once, with the debt notice', async () => {
    const render = renderWithCart(<Screen />);
    await addTea(render);
    await openSheet();
    await userEvent.click(screen.getByTestId('cart-customer-field').querySelector('button') as HTMLElement);
    await userEvent.click(await screen.findByRole('option', { name: /Aye/ }));
    // The sheet was opened with no customer, so this passes only if the new choice reaches the
    // sheet that is already open.
    await waitFor(() => expect(screen.getByTestId('cart-customer-field')).toHaveTextContent('Aye (09)'));
    expect(screen.getByTestId('cart-debt-notice')).toHaveTextContent('Outstanding Debt: 2000 Ks');
  });
});
