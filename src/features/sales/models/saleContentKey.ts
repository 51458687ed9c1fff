import type { SaleDraft } from './saleRecord';

/**
 * What makes two checkout attempts the same sale, so that a retry after a
 * lost answer keeps its unique id: everything in the record except the cash
 * tender, which the cashier may type differently the second time.
 */
export function saleContentKey(draft: Omit<SaleDraft, 'uuid'>): string {
  return JSON.stringify([
    draft.customerId,
    draft.discount,
    draft.tax,
    draft.paymentMethod,
    draft.paymentMethod === 'cash' ? null : [draft.paidAmount, draft.dueAmount],
    draft.items.map((item) => [item.product.id, item.unit.id, item.quantity, item.unitPrice]),
  ]);
}
