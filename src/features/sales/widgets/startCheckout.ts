import { roundMoney } from '#/core/utils/roundMoney';
import type { CartBloc } from '#/features/sales/bloc/CartBloc';
import { SubmitCheckout } from '#/features/sales/bloc/CartEvent';
import type { CartState } from '#/features/sales/bloc/CartState';
import type { Customer } from '#/features/contacts/models/Customer';
import { showCashTenderDialog } from './CashTenderDialog';
import { showCreditDetailsDialog } from './CreditDetailsDialog';
import { showPaymentDialog } from './PaymentMethodDialog';

export interface CheckoutRoad {
  cart: CartBloc;
  /** The cart as it stands now; read when a payment method is chosen. */
  currentState: () => CartState;
  /** The sale's customer as it stands now; none is a walk-in sale. */
  currentCustomer: () => Customer | null;
}

/**
 * The payment-method dialog, then the cash or credit dialog where the method has one; a
 * completed road sends exactly one checkout, a cancelled one sends nothing.
 */
export async function startCheckout({ cart, currentState, currentCustomer }: CheckoutRoad): Promise<void> {
  const method = await showPaymentDialog(currentCustomer() !== null);
  if (method === undefined) return;
  const { grandTotal } = currentState();
  const customerId = currentCustomer()?.id ?? null;

  switch (method) {
    case 'mobile_banking':
      cart.add(new SubmitCheckout({ paymentMethod: 'mobile_banking', customerId }));
      return;
    case 'cash': {
      const tendered = await showCashTenderDialog(grandTotal);
      if (tendered === undefined) return;
      cart.add(new SubmitCheckout({ paymentMethod: 'cash', customerId, paidAmount: tendered }));
      return;
    }
    case 'credit': {
      const upfront = await showCreditDetailsDialog(grandTotal);
      if (upfront === undefined) return;
      cart.add(
        new SubmitCheckout({
          paymentMethod: 'credit',
          customerId,
          paidAmount: upfront,
          dueAmount: roundMoney(grandTotal - upfront),
        }),
      );
    }
  }
}
