/*
 * Tests cart lines through a real `CartBloc`: what a line shows, its quantity buttons, the price
 * dialog and the swipe that removes it. `renderLines` fills the cart with two products, `Lines`
 * redraws the list on each cart state, and the tests then act on the page and check either the
 * resulting state or the recorded events. Lines are found by test ids that contain their position,
 * so the order of adding matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { L10n } from '#/core/localization/L10n';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart, IncrementQuantity, RemoveFromCart } from '#/features/sales/bloc/CartEvent';
import { Unit } from '#/features/sales/models/Unit';
import {
  baseUnit,
  closeModalsAndSnackBars,
  product,
  renderWithCart,
  type CartRender,
} from '#/test/renderWithCart';
import { CartLineList } from './CartLineList';

/**
 * The half in the price makes rounding visible: 1234.5 is the stored value, 1235 the displayed
 * one.
 */
const tea = product(1, 'Tea', 1234.5);
const cake = product(2, 'Cake', 800);

/**
 * Subscribes to the cart, so the list follows each event a test triggers.
 */
function Lines({ currency }: { currency: string }): ReactNode {
  const state = useBlocState(useBloc(CartBloc));
  return <CartLineList items={state.items} currency={currency} background="#fff" />;
}

async function renderLines(currency = 'MMK'): Promise<CartRender> {
  const render = renderWithCart(<Lines currency={currency} />);
  await act(() => render.cart.add(new AddToCart(tea, baseUnit, 1234.5)));
  await act(() => render.cart.add(new AddToCart(cake, new Unit({ id: 4, name: 'Box' }), 800)));
  return render;
}

/**
 * Null saves the field as it opened, and an empty string clears it without typing. It waits for
 * the dialog to disappear, so callers check the cart after the save is through.
 */
async function editPrice(text: string | null): Promise<void> {
  await userEvent.click(screen.getByTestId('cart-line-0-price'));
  const field = await screen.findByTestId('cart-price-field');
  if (text !== null) {
    await userEvent.clear(field);
    if (text !== '') await userEvent.type(field, text);
  }
  await userEvent.click(screen.getByTestId('cart-price-save'));
  await waitFor(() => expect(screen.queryByTestId('cart-price-field')).toBeNull());
}

beforeEach(() => {
  // The tests look up English texts such as "Cancel", so the locale must be fixed.
  L10n.localeNotifier.value = 'en';
});

afterEach(async () => {
  // Real timers come back before the cleanup is awaited, so a clock faked by a swipe test cannot
  // hold it up.
  vi.useRealTimers();
  await closeModalsAndSnackBars();
});

describe('a cart line', () => {
  it.each([
    ['MMK', '1235 Ks', '800 Ks'],
    ['USD', '1235 USD', '800 USD'],
  ])('shows price, quantity, unit and line total in %s', async (currency, teaTotal, cakeTotal) => {
    await renderLines(currency);
    // Text content joins the parts without separators: name "Tea", price button "1235 × 1 (Base)",
    // quantity "1", then the line total.
    expect(screen.getByTestId('cart-line-0')).toHaveTextContent(`Tea1235 × 1 (Base)1${teaTotal}`);
    expect(screen.getByTestId('cart-line-1-total')).toHaveTextContent(cakeTotal);
  });

  it('removes a line of quantity 1 on minus, and raises it without limit on plus', async () => {
    const render = await renderLines();
    // Cake starts at 1, so twelve taps give 13.
    for (let i = 0; i < 12; i++) await userEvent.click(screen.getByTestId('cart-line-1-increment'));
    expect(screen.getByTestId('cart-line-1-quantity')).toHaveTextContent('13');
    await userEvent.click(screen.getByTestId('cart-line-0-decrement'));
    expect(render.cart.state.items.map((item) => item.product.name)).toEqual(['Cake']);
  });
});

describe('the price dialog', () => {
  // The field opens with "1235" for a price of 1234.5, and Save takes the field's text, so saving
  // without an edit still changes the price.
  it('starts at the price rounded, and Save without editing sets that price', async () => {
    const render = await renderLines();
    await userEvent.click(screen.getByTestId('cart-line-0-price'));
    expect(await screen.findByTestId('cart-price-field')).toHaveValue('1235');
    expect(screen.getByLabelText('Unit Price (Ks)')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('cart-price-save'));
    await waitFor(() => expect(render.cart.state.items[0].unitPrice).toBe(1235));
  });

  // Zero and 99.5 are accepted, the latter with its blanks ignored; the three invalid inputs leave
  // 1234.5 in place.
  it.each([
    ['0, a free line', '0', 0],
    ['a decimal with blanks', ' 99.5 ', 99.5],
    ['a negative price', '-5', 1234.5],
    ['text that is no number', '12a', 1234.5],
    ['nothing', '', 1234.5],
  ])('on %s', async (_name, text, price) => {
    const render = await renderLines();
    await editPrice(text);
    expect(render.cart.state.items[0].unitPrice).toBe(price);
  });

  it('changes nothing on Cancel', async () => {
    const render = await renderLines();
    await userEvent.click(screen.getByTestId('cart-line-0-price'));
    // The field is edited first, to show that Cancel drops a changed text.
    await userEvent.type(await screen.findByTestId('cart-price-field'), '9');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('cart-price-field')).toBeNull());
    expect(render.cart.state.items[0].unitPrice).toBe(1234.5);
  });
});

describe('swiping a line', () => {
  const ROW_WIDTH = 400;

  function swipe(index: number, dx: number): void {
    const row = screen.getByTestId(`cart-line-${index}`);
    const target = row.parentElement as HTMLElement;
    // The test DOM does no layout and would report a width of 0. With 400 set, a swipe of -200
    // covers half the row and one of -100 a quarter.
    (target.parentElement as HTMLElement).getBoundingClientRect = () =>
      ({ width: ROW_WIDTH, height: 60 }) as DOMRect;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 10, pointerType: 'touch' });
    // Two moves imitate a drag in progress: for -200 the pointer goes from 300 to 200 and then to
    // 100.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx / 2, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 10, pointerType: 'touch' });
  }

  it.each([
    ['far enough towards the start removes it', -200, ['Cake']],
    ['a short way slides back', -100, ['Tea', 'Cake']],
    ['from left to right does nothing', 300, ['Tea', 'Cake']],
  ])('%s', async (_name, dx, names) => {
    const render = await renderLines();
    // Faked only after the lines are rendered, so that the setup runs on the real clock.
    vi.useFakeTimers();
    swipe(0, dx);
    await act(async () => {
      // Lets 600 ms pass for the slide and the removal that follows it.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(render.cart.state.items.map((item) => item.product.name)).toEqual(names);
    const removals = render.events.filter((event) => event instanceof RemoveFromCart);
    expect(removals).toEqual(names.length === 1 ? [new RemoveFromCart(0)] : []);
  });

  it('does not treat the end of a swipe as a tap on the line', async () => {
    const render = await renderLines();
    const plus = screen.getByTestId('cart-line-0-increment');
    const target = screen.getByTestId('cart-line-0').parentElement as HTMLElement;
    fireEvent.pointerDown(plus, { pointerId: 2, clientX: 300, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 2, clientX: 250, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 250, clientY: 10, pointerType: 'touch' });
    // `fireEvent.pointerUp` produces no click by itself, so the click that a browser may send
    // after the release is fired by hand.
    fireEvent.click(plus);
    expect(render.events.some((event) => event instanceof IncrementQuantity)).toBe(false);
  });
});
