/*
 * Decides what a tap on a product does and carries it out against the nearest `CartBloc`.
 * `productTapOutcome` sorts the tap into one of four kinds: two end in a notice, one adds a line
 * at once, and one opens the unit dialog and adds only after a choice. Both adding paths go
 * through the same local `add`, so unit and price come as a pair from one `SaleUnitChoice`.
 */
import { createElement, useCallback } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { Platform } from '#/core/platform/Platform';
import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { CartBloc } from '#/features/sales/bloc/CartBloc';
import { AddToCart } from '#/features/sales/bloc/CartEvent';
import type { Product } from '#/features/sales/models/Product';
import { productTapOutcome } from '#/features/sales/models/productTapOutcome';
import type { SaleUnitChoice } from '#/features/sales/models/saleUnitChoice';
import { unitChooserEntries } from '#/features/sales/models/unitChooserEntries';
import { BlockedSaleDialog } from './BlockedSaleDialog';
import { UnitChooserDialog } from './UnitChooserDialog';

function showBlockedSale(product: Product): void {
  void showModal<void>((close) =>
    createElement(BlockedSaleDialog, { productName: product.name, onClose: () => close() }),
  );
}

/**
 * Resolves with the clicked entry's choice, or with undefined when the dialog is dismissed;
 * callers must handle both.
 */
function chooseUnit(product: Product): Promise<SaleUnitChoice | undefined> {
  return showModal<SaleUnitChoice>((close) =>
    createElement(UnitChooserDialog, {
      productName: product.name,
      entries: unitChooserEntries(product),
      onChoose: (choice) => close(choice),
      onDismiss: () => close(),
    }),
  );
}

/**
 * The tap on a product card or row, for the cart of the screen above: refuses
 * expired and out-of-stock products, asks for the unit when there are several,
 * and adds the product. Stable for the life of the cart.
 */
export function useProductTap(): (product: Product) => void {
  const cart = useBloc(CartBloc);
  return useCallback(
    (product: Product) => {
      // Comes before the outcome is known, so refused taps are felt as well.
      Platform.haptics.selectionClick();
      const add = ({ unit, price }: SaleUnitChoice) => void cart.add(new AddToCart(product, unit, price));
      // The time is read on each tap, not when the callback is made: the callback may live for
      // hours, and expiry has to be judged at the moment of the tap.
      const outcome = productTapOutcome(product, new Date());
      switch (outcome.kind) {
        case 'expired':
          showBlockedSale(product);
          return;
        case 'outOfStock':
          showSnackBar({
            message: `${product.name} is currently out of stock.`,
            severity: 'error',
            durationMs: 2000,
          });
          return;
        case 'add':
          add(outcome.choice);
          return;
        case 'chooseUnit':
          // Not awaited, so the tap returns while the dialog is still open; the line is added
          // later, to the cart and for the product this tap began with.
          void chooseUnit(product).then((choice) => {
            if (choice) add(choice);
          });
      }
    },
    [cart],
  );
}
