/*
 * Exercises the product tap hook through a rendered button, with a real cart and live modal and
 * snack bar hosts, and judges each tap by the cart lines it leaves. The refusals come first, then
 * products that go straight into the cart, then the unit chooser. Taps finish asynchronously, so
 * tests wait for a dialog, a message or a line, or let pending promises run, before they check the
 * cart.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { AppTheme } from '#/core/theme/AppTheme';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { Product } from '#/features/sales/models/Product';
import { useProductTap } from './useProductTap';

/**
 * No selling price of its own, so the price is worked out from the product's: 1500 * 12 = 18000.
 */
const box = { unit_id: 4, operator: '*', value: '12', unit: { id: 4, name: 'Box' } };
/**
 * Its own selling price wins: 160, where 1500 / 10 would give 150.
 */
const strip = { unit_id: 6, operator: '/', value: '10', selling_price: 160, unit: { id: 6, name: 'Strip' } };
/**
 * Has no unit record, so its name is built from the id, and a divisor of 0 leaves the product's
 * 1500 as it is.
 */
const bare = { unit_id: 8, operator: '/', value: '0' };

/**
 * The given fields are spread last, so a test can override any default, such as the stock of 3.
 */
function product(fields: JsonMap): Product {
  return Product.fromJson({ id: 1, name: 'Tea', selling_price: 1500, total_stock: 3, ...fields });
}

function TapButton({ target }: { target: Product }) {
  const tap = useProductTap();
  return <button onClick={() => tap(target)}>tap</button>;
}

/**
 * Taps once before returning. `lines` is a function because the cart changes later: each call
 * reads the state of that moment.
 */
function renderTap(target: Product) {
  const cart = new CartBloc({ http: axios.create() });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <BlocProvider type={CartBloc} create={() => cart}>
        <TapButton target={target} />
      </BlocProvider>
      <ModalHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'tap' }));
  const lines = () => cart.state.items.map((i) => [i.unit.id, i.unit.name, i.unitPrice, i.quantity]);
  return { cart, lines };
}

/**
 * Lets pending promise callbacks run, so an empty cart means nothing was added rather than nothing
 * has happened yet.
 */
const settle = () => act(() => Promise.resolve());

afterEach(() => {
  act(() => {
    // Closes one modal per pass until none is left to dismiss.
    while (dismissTopModal());
    hideSnackBars();
  });
});

describe('product tap', () => {
  it('refuses an expired product with the blocked-sale dialog, before looking at stock', async () => {
    // Both reasons to refuse hold here, so the dialog that appears shows which check runs first.
    const { lines } = renderTap(product({ total_stock: 0, batches: [{ expiry_date: '2020-01-01' }] }));
    const dialog = await screen.findByRole('dialog', { name: 'Blocked Sale' });
    expect(dialog).toHaveTextContent('No sales allowed - This item (Tea) is expired.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    expect(lines()).toEqual([]);
  });

  it('refuses a product out of stock with a message', async () => {
    const { lines } = renderTap(product({ total_stock: 0 }));
    expect(await screen.findByText('Tea is currently out of stock.')).toBeInTheDocument();
    await settle();
    expect(lines()).toEqual([]);
  });

  it.each<[string, JsonMap[], (string | number)[]]>([
    ['no units: the fallback unit at the selling price', [], [0, 'Base', 1500, 1]],
    ['one unit: at once, in that unit', [box], [4, 'Box', 18000, 1]],
    ['one unit without a record: its own unit id, not the fallback', [bare], [8, 'Unit 8', 1500, 1]],
  ])('adds %s', async (_name, units, line) => {
    const { lines } = renderTap(product({ product_units: units }));
    await waitFor(() => expect(lines()).toEqual([line]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives one selection click per tap', async () => {
    renderTap(product({}));
    await settle();
    expect(installedMemoryPlatform().haptics.calls).toEqual(['selectionClick']);
  });

  describe('unit chooser', () => {
    it('offers every unit with its price, in Ks', async () => {
      renderTap(product({ product_units: [box, strip, bare] }));
      const chooser = await screen.findByRole('dialog', { name: 'Select Unit for Tea' });
      const options = within(chooser).getAllByTestId('pos-unit-option');
      // Text content joins an option's parts without a space, and the price is followed by a
      // non-breaking space.
      expect(options.map((o) => o.textContent)).toEqual([
        'Box* 12 (18000\u00a0Ks)',
        'Strip160\u00a0Ks (Custom Price)',
        'Unit 8/ 0 (1500\u00a0Ks)',
      ]);
      expect(within(chooser).queryByRole('button', { name: /ok|cancel/i })).toBeNull();
    });

    // The index follows the order of `product_units`.
    it.each<[number, (string | number)[]]>([
      [0, [4, 'Box', 18000, 1]],
      [1, [6, 'Strip', 160, 1]],
      [2, [8, 'Unit 8', 1500, 1]],
    ])('adds entry %i in its unit at its price', async (index, line) => {
      const { lines } = renderTap(product({ product_units: [box, strip, bare] }));
      const chooser = await screen.findByRole('dialog');
      fireEvent.click(within(chooser).getAllByTestId('pos-unit-option')[index]);
      await waitFor(() => expect(lines()).toEqual([line]));
    });

    it('adds nothing when closed another way', async () => {
      const { lines } = renderTap(product({ product_units: [box, strip] }));
      await screen.findByRole('dialog');
      // `void` drops the returned value, so `act` gets a plain synchronous callback.
      act(() => void dismissTopModal());
      await settle();
      expect(lines()).toEqual([]);
    });
  });
});
