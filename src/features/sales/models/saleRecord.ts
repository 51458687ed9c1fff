import type { JsonMap } from '#/core/platform/jsonValue';
import { localIsoDateTime } from '#/core/utils/localIsoDateTime';
import type { CartItem } from './CartItem';
import { cartGrandTotal, cartLineTotal, cartTotalAmount } from './cartTotals';

/** Everything a sale record is built from. */
export interface SaleDraft {
  readonly items: readonly CartItem[];
  readonly discount: number;
  readonly tax: number;
  /** Negative for a customer created offline and not yet sent. */
  readonly customerId: number | null;
  readonly paidAmount: number;
  readonly dueAmount: number;
  /** "cash", "mobile_banking" or "credit". */
  readonly paymentMethod: string;
  /** Made on the device, so the server records a resent sale once. */
  readonly uuid: string;
}

export type PaymentStatus = 'paid' | 'partially_paid' | 'unpaid';

/** Only credit sales owe anything; one with money paid up front is partly paid. */
export function queuedPaymentStatus(paymentMethod: string, paidAmount: number): PaymentStatus {
  if (paymentMethod !== 'credit') return 'paid';
  return paidAmount > 0 ? 'partially_paid' : 'unpaid';
}

function headerOf(draft: SaleDraft): JsonMap {
  const totalAmount = cartTotalAmount(draft.items);
  return {
    customer_id: draft.customerId,
    total_amount: totalAmount,
    discount: draft.discount,
    tax: draft.tax,
    grand_total: cartGrandTotal(totalAmount, draft.discount, draft.tax),
    paid_amount: draft.paidAmount,
    due_amount: draft.dueAmount,
    payment_method: draft.paymentMethod,
  };
}

/** The body of the online checkout request. The change is never sent. */
export function onlineSaleBody(draft: SaleDraft): JsonMap {
  return {
    ...headerOf(draft),
    items: draft.items.map((item) => ({
      product_id: item.product.id,
      unit_id: item.unit.id,
      quantity: item.quantity,
      unit_price: item.unitPrice,
    })),
    uuid: draft.uuid,
  };
}

/**
 * The record put into the offline sales queue. It also serves the offline
 * history, the shift summary and the customer dues until it is uploaded, so it
 * carries its payment status, its time and the names of its products and units.
 */
export function queuedSaleRecord(draft: SaleDraft, createdAt: Date): JsonMap {
  return {
    ...headerOf(draft),
    payment_status: queuedPaymentStatus(draft.paymentMethod, draft.paidAmount),
    created_at: localIsoDateTime(createdAt),
    items: draft.items.map((item) => ({
      product_id: item.product.id,
      product: { name: item.product.name },
      unit_id: item.unit.id,
      unit: { name: item.unit.name },
      quantity: item.quantity,
      unit_price: item.unitPrice,
      subtotal: cartLineTotal(item.unitPrice, item.quantity),
    })),
    uuid: draft.uuid,
  };
}
