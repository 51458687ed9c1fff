import { act, waitFor, type RenderResult } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import type { ReactElement } from 'react';
import { BlocProvider } from '#/core/bloc/BlocProvider';
import { L10n } from '#/core/localization/L10n';
import { dismissTopModal, ModalHost } from '#/core/widgets/ModalHost';
import { renderWithAppTheme } from '#/core/widgets/renderWithAppTheme';
import { hideSnackBars, SnackBarHost } from '#/core/widgets/SnackBar';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import type { CartEvent } from '#/features/sales/bloc/CartEvent';
import type { CartContents } from '#/features/sales/bloc/CartState';
import { CartItem } from '#/features/sales/models/CartItem';
import { Product } from '#/features/sales/models/Product';
import { Unit } from '#/features/sales/models/Unit';

/** A sale post that waits until `answer` is called; nothing leaves the process. */
export interface HeldSalePost {
  http: AxiosInstance;
  posted: () => number;
  answer: (invoiceNo: string) => void;
}

export function heldSalePost(): HeldSalePost {
  const waiting: ((reply: { data: unknown }) => void)[] = [];
  const http = {
    post: () => new Promise<{ data: unknown }>((resolve) => waiting.push(resolve)),
  } as unknown as AxiosInstance;
  return {
    http,
    posted: () => waiting.length,
    answer: (invoiceNo) => waiting.shift()?.({ data: { data: { sale: { invoice_no: invoiceNo } } } }),
  };
}

export interface CartRender extends RenderResult {
  cart: CartBloc;
  /** Every event added to the cart so far, in order. */
  readonly events: CartEvent[];
}

/** Renders `ui` under the app theme, a provided cart and the app's modal and snack bar hosts. */
export function renderWithCart(
  ui: ReactElement,
  cart: CartBloc = new CartBloc({ http: heldSalePost().http }),
): CartRender {
  const add = vi.spyOn(cart, 'add');
  const result = renderWithAppTheme(
    <BlocProvider type={CartBloc} create={() => cart}>
      {ui}
      <ModalHost />
      <SnackBarHost />
    </BlocProvider>,
  );
  return {
    ...result,
    cart,
    get events() {
      return add.mock.calls.map(([event]) => event);
    },
  };
}

/** Closes what a test left open, so the next starts without a dialog still leaving. */
export async function closeModalsAndSnackBars(): Promise<void> {
  act(() => {
    while (dismissTopModal());
    hideSnackBars();
  });
  await waitFor(() => expect(document.querySelector('.MuiModal-root, .MuiSnackbar-root')).toBeNull());
  // Views still mounted follow the language: back to the start language inside act.
  act(() => {
    L10n.localeNotifier.value = 'my';
  });
}

export const baseUnit = new Unit({ id: 0, name: 'Base' });

export function product(id: number, name: string, price: number): Product {
  return Product.fromJson({ id, name, selling_price: price, total_stock: 10 });
}

export function line(
  item: Product,
  quantity: number,
  unitPrice = item.sellingPrice,
  unit = baseUnit,
): CartItem {
  return new CartItem({ product: item, unit, quantity, unitPrice });
}

export function contents(items: CartItem[], discount = 0, tax = 0): CartContents {
  return { items, discount, tax };
}
