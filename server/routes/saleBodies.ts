import { z } from 'zod';
import { parseClientDateTime } from '../domain/clientDates';
import { clientUuid, decimal, nonNegativeDecimal, positiveDecimal, wholeNumber } from '../http/validation';
import { paymentMethods, type SaleInput } from '../store/sales';

const saleLine = z.object({
  product_id: wholeNumber,
  unit_id: wholeNumber.refine((id) => id >= 0, 'must not be negative'),
  quantity: positiveDecimal,
  unit_price: nonNegativeDecimal,
});

const saleFields = {
  uuid: clientUuid.nullish(),
  customer_id: wholeNumber.nullish(),
  total_amount: decimal,
  discount: decimal,
  tax: decimal,
  grand_total: decimal,
  paid_amount: nonNegativeDecimal,
  due_amount: nonNegativeDecimal,
  payment_method: z.enum(paymentMethods, { error: `must be one of ${paymentMethods.join(', ')}` }),
  items: z.array(saleLine, { error: 'must be a list' }).min(1, 'must hold at least one item'),
};

/** The checkout body. */
export const onlineSaleBody = z.object(saleFields);

/** A sale queued at the counter while offline; it carries the time it was made. */
export const queuedSaleBody = z.object({
  ...saleFields,
  created_at: z
    .string({ error: 'must be a date and time' })
    .nullish()
    .transform((text, context) => {
      if (text == null) return null;
      const date = parseClientDateTime(text);
      if (!date) context.addIssue({ code: 'custom', message: 'must be an ISO-8601 date and time' });
      return date;
    }),
});

export const bulkSyncBody = z.object({ sales: z.array(z.unknown(), { error: 'must be a list of sales' }) });

export const returnBody = z.object({
  items: z.array(z.object({ sale_item_id: wholeNumber, return_quantity: positiveDecimal }), {
    error: 'must be a list',
  }),
});

export function saleInputOf(
  body: z.output<typeof onlineSaleBody> & { created_at?: Date | null },
  receivedAt: Date,
): SaleInput {
  return {
    uuid: body.uuid ?? null,
    customerId: body.customer_id ?? null,
    totalAmount: body.total_amount,
    discount: body.discount,
    tax: body.tax,
    grandTotal: body.grand_total,
    paidAmount: body.paid_amount,
    dueAmount: body.due_amount,
    paymentMethod: body.payment_method,
    createdAt: body.created_at ?? receivedAt,
    items: body.items.map((item) => ({
      productId: item.product_id,
      unitId: item.unit_id,
      quantity: item.quantity,
      unitPrice: item.unit_price,
    })),
  };
}
