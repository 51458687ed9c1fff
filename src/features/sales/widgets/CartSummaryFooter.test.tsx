/*
 * Drives the footer with a CartBloc and checks both directions: what it shows for a cart state,
 * and which events or callbacks a user's actions produce. A small host subscribes to the bloc and
 * hands its state down, so an event added by a test or by the footer comes back as new props.
 * Checkout tests walk through the payment dialogs and then compare the SubmitCheckout events
 * recorded by the render helper. Picker tests look at the calls made to `onCustomerChanged`
 * instead, because the footer does not keep the chosen customer itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocState } from '#/core/bloc/useBlocState';
import { L10n } from '#/core/localization/L10n';
import { dismissTopModal } from '#/core/widgets/ModalHost';
import { Customer } from '#/features/contacts/models/Customer';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import {
  AddToCart,
  ClearCart,
  IncrementQuantity,
  SubmitCheckout,
  UpdateDiscount,
  UpdateTax,
} from '#/features/sales/bloc/CartEvent';
import { CartCheckoutLoading, CartCheckoutSuccess } from '#/features/sales/bloc/CartState';
import {
  baseUnit,
  closeModalsAndSnackBars,
  heldSalePost,
  product,
  renderWithCart,
  type CartRender,
} from '#/test/renderWithCart';
import type { CartFooterConfig } from './CartFooterConfig';
import { CartSummaryFooter } from './CartSummaryFooter';

/**
 * The price behind the figures below: one tea makes a total of 1500, two make 3000.
 */
const tea = product(1, 'Tea', 1500);
/**
 * Owes 4500, so this customer brings up the debt notice and the credit chip. The next one has a
 * balance of 0 and an empty phone, which covers the case where neither appears.
 */
const aye = new Customer({
  id: 7,
  name: 'Aye Aye',
  phone: '09-555',
  email: null,
  address: null,
  balance: 4500,
});
const noDebt = new Customer({ id: 8, name: 'Ko Ko', phone: '', email: null, address: null, balance: 0 });

/**
 * The footer takes its state as a prop and does not subscribe, so without this host it would stay
 * at the first state however many events a test adds.
 */
function FooterHost(config: CartFooterConfig): ReactNode {
  const state = useBlocState(useBloc(CartBloc));
  return <CartSummaryFooter state={state} isLoading={state instanceof CartCheckoutLoading} {...config} />;
}

/**
 * The overrides are spread last, so a test names just the settings it depends on. Passing a `cart`
 * lets a test supply a bloc with its own HTTP client, as the held checkout does.
 */
function renderFooter(config: Partial<CartFooterConfig> = {}, cart?: CartBloc): CartRender {
  const full: CartFooterConfig = {
    taxPercent: 0,
    currency: 'MMK',
    customers: [aye, noDebt],
    selectedCustomer: null,
    onCustomerChanged: vi.fn(),
    ...config,
  };
  return renderWithCart(<FooterHost {...full} />, cart);
}

const checkout = (): HTMLElement => screen.getByTestId('cart-checkout');
const discountField = (): HTMLInputElement => screen.getByTestId('cart-discount-field');
/**
 * The narrowing filter drops the cart edits that are recorded in the same list, so a test can
 * compare the complete list of submissions and notice a second one as well as a missing one.
 */
const submitted = (render: CartRender): SubmitCheckout[] =>
  render.events.filter((event): event is SubmitCheckout => event instanceof SubmitCheckout);

/**
 * Each add is awaited inside `act`, so the resulting state is rendered before the next add or the
 * next assertion.
 */
async function addTea(cart: CartBloc, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await act(() => cart.add(new AddToCart(tea, baseUnit, 1500)));
}

// The locale lives in a shared static notifier and one test below switches it, so it is put back
// before each test.
beforeEach(() => {
  L10n.localeNotifier.value = 'en';
});

afterEach(closeModalsAndSnackBars);

describe('Checkout', () => {
  it.each([
    ['en', 'The discount is more than the total with tax. Lower it to check out.'],
    ['my', 'လျှော့ဈေးသည် အခွန်အပါ စုစုပေါင်းထက် များနေပါသည်။ ငွေရှင်းရန် လျှော့ဈေးကို လျှော့ပါ။'],
  ])(
    'is disabled in %s while a discount takes the grand total below zero, and says why',
    async (code, text) => {
      L10n.localeNotifier.value = code;
      const { cart } = renderFooter();
      await addTea(cart);
      // The field starts with '0', so it is emptied first; otherwise the typed digits would be
      // added to that text.
      await userEvent.clear(discountField());
      // With no tax, 1500 - 1501 = -1: the smallest whole discount that takes this total below
      // zero.
      await userEvent.type(discountField(), '1501');

      expect(checkout()).toBeDisabled();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(discountField()).toHaveAttribute('aria-invalid', 'true');

      // The other side of the limit: 1500 - 1500 = 0, and a grand total of exactly zero may be
      // checked out.
      await userEvent.clear(discountField());
      await userEvent.type(discountField(), '1500');
      expect(checkout()).toBeEnabled();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('is disabled for an empty cart', () => {
    renderFooter();
    expect(checkout()).toBeDisabled();
    expect(checkout()).toHaveTextContent('Checkout');
  });

  it('stays disabled while a checkout runs, also through edits made meanwhile, and comes back after', async () => {
    // The sale request stays unanswered until `post.answer` is called, which leaves time to edit
    // the cart in the middle of a checkout.
    const post = heldSalePost();
    const render = renderFooter({}, new CartBloc({ http: post.http }));
    await addTea(render.cart);
    await userEvent.click(checkout());
    await userEvent.click(await screen.findByTestId('payment-method-mobile_banking'));
    // Waits until the request has really gone out, so the assertions below look at a running
    // checkout and not at the moment before it.
    await waitFor(() => expect(post.posted()).toBe(1));
    expect(checkout()).toBeDisabled();
    expect(checkout()).toHaveTextContent('Processing...');

    // These edits replace the loading state, so `isLoading` turns false and `checkoutInFlight`
    // alone must keep the button disabled. Two teas less a discount of 10 leave 2990, so neither
    // an empty cart nor a negative total can be the cause.
    await act(() => render.cart.add(new IncrementQuantity(0)));
    await act(() => render.cart.add(new UpdateDiscount(10)));
    expect(render.cart.state).not.toBeInstanceOf(CartCheckoutLoading);
    expect(checkout()).toBeDisabled();

    act(() => post.answer('INV-9'));
    await waitFor(() => expect(render.cart.state).toBeInstanceOf(CartCheckoutSuccess));
    // An enabled button also shows that the success state still holds lines here, since an empty
    // cart would disable it.
    expect(checkout()).toBeEnabled();
    expect(checkout()).toHaveTextContent('Checkout');
  });
});

describe('the payment roads', () => {
  // The labels are compared as a whole list, so order counts and an unexpected method fails the
  // test too. Credit appears only when there is a customer to owe the amount.
  it.each([
    ['without a customer', null, ['Cash', 'Mobile Banking']],
    ['with a customer', aye, ['Cash', 'Mobile Banking', 'Credit']],
  ])('offers these methods %s', async (_name, selectedCustomer, labels) => {
    const render = renderFooter({ selectedCustomer });
    await addTea(render.cart);
    await userEvent.click(checkout());
    const dialog = await screen.findByTestId('payment-method-dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels);
  });

  // Choosing this method submits without a further dialog. The expected event is built without
  // `paidAmount` and `dueAmount`, so an amount slipping in would fail the comparison.
  it('sends mobile banking at once, with the customer and no amounts', async () => {
    const render = renderFooter({ selectedCustomer: aye });
    await addTea(render.cart, 2);
    await userEvent.click(checkout());
    await userEvent.click(await screen.findByTestId('payment-method-mobile_banking'));
    expect(submitted(render)).toEqual([
      new SubmitCheckout({ paymentMethod: 'mobile_banking', customerId: 7 }),
    ]);
  });

  // The total is 3000 and the chip tenders 10000. The event carries the 10000 handed over, not the
  // total and not the change of 7000.
  it('sends cash with the whole amount tendered', async () => {
    const render = renderFooter();
    await addTea(render.cart, 2);
    await userEvent.click(checkout());
    await userEvent.click(await screen.findByTestId('payment-method-cash'));
    await userEvent.click(await screen.findByTestId('quick-amount-10000'));
    await userEvent.click(screen.getByTestId('cash-complete-sale'));
    expect(submitted(render)).toEqual([
      new SubmitCheckout({ paymentMethod: 'cash', customerId: null, paidAmount: 10_000 }),
    ]);
  });

  // Of a total of 3000, 1000 is paid now, so 3000 - 1000 = 2000 goes out as due.
  it('sends credit with the amount up front and the rest due', async () => {
    const render = renderFooter({ selectedCustomer: aye });
    await addTea(render.cart, 2);
    await userEvent.click(checkout());
    await userEvent.click(await screen.findByTestId('payment-method-credit'));
    const field = await screen.findByTestId('credit-upfront-field');
    await userEvent.clear(field);
    await userEvent.type(field, '1000');
    await userEvent.click(screen.getByTestId('credit-confirm'));
    expect(submitted(render)).toEqual([
      new SubmitCheckout({ paymentMethod: 'credit', customerId: 7, paidAmount: 1000, dueAmount: 2000 }),
    ]);
  });

  it('sends nothing when the payment dialog is closed', async () => {
    const render = renderFooter();
    await addTea(render.cart);
    await userEvent.click(checkout());
    await screen.findByTestId('payment-method-dialog');
    act(() => {
      dismissTopModal();
    });
    // The dialog has to be gone before the events are checked; an earlier check would find no
    // submission simply because the flow had not finished.
    await waitFor(() => expect(screen.queryByTestId('payment-method-dialog')).toBeNull());
    expect(submitted(render)).toEqual([]);
  });
});

describe('discount and tax', () => {
  it('sends every discount edit, letters as 0', async () => {
    const render = renderFooter();
    await addTea(render.cart);
    await userEvent.clear(discountField());
    await userEvent.type(discountField(), '1a');
    const discounts = render.events
      .filter((event): event is UpdateDiscount => event instanceof UpdateDiscount)
      .map((event) => event.discount);
    // One event for each change of the text: clearing gives '' and 0, then '1' gives 1, then '1a'
    // gives 0. The text is read as a whole, so the leading 1 of '1a' does not count.
    expect(discounts).toEqual([0, 1, 0]);
  });

  it('clears the discount field when the cart is cleared, and keeps it through other changes', async () => {
    const render = renderFooter();
    await addTea(render.cart);
    await userEvent.clear(discountField());
    await userEvent.type(discountField(), '200');
    // Another line produces a new cart state, yet the typed 200 must survive it; resetting the
    // field on every state change would fail here.
    await addTea(render.cart);
    expect(discountField()).toHaveValue('200');
    expect(screen.getByTestId('cart-discount-row')).toHaveTextContent('-200 Ks');

    // Clearing brings the cart to a CartInitial state, the one kind of state on which the footer
    // puts its text back to '0'.
    await act(() => render.cart.add(ClearCart.instance));
    expect(discountField()).toHaveValue('0');
  });

  it('shows the tax of the cart and its percentage, and the rows in the shop currency', async () => {
    const render = renderFooter({ taxPercent: 5, currency: 'USD' });
    await addTea(render.cart, 2);
    // The tax amount comes from the cart, and `taxPercent` only labels the field. Here 150 happens
    // to be 5% of 3000, and 3000 + 150 gives the grand total of 3150.
    await act(() => render.cart.add(new UpdateTax(150)));
    expect(screen.getByLabelText('Tax (5%)')).toHaveValue('150');
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('3000 USD');
    expect(screen.getByTestId('cart-tax-row')).toHaveTextContent('+150 USD');
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('3150 USD');
    expect(screen.queryByTestId('cart-discount-row')).toBeNull();
  });
});

describe('the customer', () => {
  it.each([
    ['none', null, 'Walk-in Customer', null],
    ['one who owes', aye, 'Aye Aye (09-555)', 'Outstanding Debt: 4500 Ks'],
    ['one who owes nothing, without a phone', noDebt, 'Ko Ko ()', null],
  ])('shows %s', (_name, selectedCustomer, face, notice) => {
    // The currency is USD on purpose: the debt notice is still expected in Ks, because it is given
    // the debt without the sale's currency.
    renderFooter({ selectedCustomer, currency: 'USD' });
    expect(screen.getByTestId('cart-customer-field')).toHaveTextContent(face);
    if (notice === null) expect(screen.queryByTestId('cart-debt-notice')).toBeNull();
    else expect(screen.getByTestId('cart-debt-notice')).toHaveTextContent(notice);
  });

  it('offers walk-in first and a credit chip for a customer who owes', async () => {
    renderFooter();
    await userEvent.click(within(screen.getByTestId('cart-customer-field')).getByRole('button'));
    // The walk-in entry comes first, then the customers in the order they were passed in. The last
    // row has no second line and no chip, as that customer has no phone and no debt.
    const rows = await screen.findAllByRole('option');
    // Amounts keep their label on the same line through a no-break space.
    expect(rows.map((row) => row.textContent?.replace(/\u00a0/g, ' '))).toEqual([
      'Walk-in CustomerDirect retail sale',
      'Aye Aye📞 09-555Credit: 4500 Ks',
      'Ko Ko',
    ]);
  });

  // `calls` is a list of argument lists: `[[null]]` stands for one call with null, `[]` for no
  // call. Dismissing the picker therefore resets a chosen customer, but tells the parent nothing
  // when there was none to reset.
  it.each([
    ['a chosen customer becomes walk-in', aye, [[null]]],
    ['no customer stays as it is', null, []],
  ])('closing the picker without a choice: %s', async (_name, selectedCustomer, calls) => {
    const onCustomerChanged = vi.fn();
    renderFooter({ selectedCustomer, onCustomerChanged });
    await userEvent.click(within(screen.getByTestId('cart-customer-field')).getByRole('button'));
    await screen.findAllByRole('option');
    act(() => {
      dismissTopModal();
    });
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
    expect(onCustomerChanged.mock.calls).toEqual(calls);
  });

  // The names are patterns because an option's text can also hold the phone and the credit.
  // Picking the customer who is already selected must stay silent, while a different one is passed
  // on as the object from the list.
  it.each([
    ['the customer already chosen changes nothing', /Aye Aye/, []],
    ['another customer changes the sale', /Ko Ko/, [[noDebt]]],
  ])('picking %s', async (_name, option, calls) => {
    const onCustomerChanged = vi.fn();
    renderFooter({ selectedCustomer: aye, onCustomerChanged });
    await userEvent.click(within(screen.getByTestId('cart-customer-field')).getByRole('button'));
    await userEvent.click(await screen.findByRole('option', { name: option }));
    expect(onCustomerChanged.mock.calls).toEqual(calls);
  });
});
