import { showModal } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import type { CartBloc } from '#/features/sales/bloc/CartBloc';
import { ClearCart } from '#/features/sales/bloc/CartEvent';
import type { CartCheckoutSuccess } from '#/features/sales/bloc/CartState';
import type { ReceiptShopFields } from '#/features/sales/models/saleReceipt';
import { CheckoutSuccessDialog } from './CheckoutSuccessDialog';

export interface SuccessDialogInput {
  success: CartCheckoutSuccess;
  /** The screen's cart, cleared once the dialog is done with. */
  cart: CartBloc;
  /** The shop's receipt fields as the screen holds them at the moment of printing. */
  shop: () => ReceiptShopFields;
}

/**
 * Opens the success dialog and returns at once. The sale's warning, when a step after recording
 * it failed, shows as an orange notice. The cart is cleared once, when the dialog closes: by New
 * Sale, after a good print, or by the system back; a print that ends after New Sale clears nothing.
 */
export function showSuccessDialog({ success, cart, shop }: SuccessDialogInput): void {
  if (success.warning !== null) showSnackBar({ message: success.warning, severity: 'warning' });
  void showModal<void>((close) => (
    <CheckoutSuccessDialog success={success} shop={shop} onDone={() => close()} />
  )).then(() => {
    // The lines belong to a sale already recorded: leaving them would invite recording it twice.
    if (!cart.isClosed) cart.add(ClearCart.instance);
  });
}
