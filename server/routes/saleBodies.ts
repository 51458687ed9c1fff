/*
 * Describes the request bodies for checkout, offline upload and returns, and turns a parsed sale
 * into the store's input. Checkout and queued sales share one set of fields, so a rule changed
 * there holds for both; the queued form adds the time of sale. Parsing has to come first, since
 * the conversion only renames fields and fills in defaults.
 */
import { z } from 'zod';
import { parseClientDateTime } from '../domain/clientDates';
import { clientDateProblem } from '../domain/numberBounds';
import type { PaymentStatus } from '../domain/paymentStatus';
import { amount, clientUuid, quantity, unitPrice, wholeNumber } from '../http/validation';
import { paymentMethods, type SaleInput } from '../store/sales';

const saleLine = z.object({
  product_id: wholeNumber,
  unit_id: wholeNumber.refine((id) => id >= 0, 'must not be negative'),
  quantity,
  unit_price: unitPrice,
});

const paymentStatuses = ['paid', 'partially_paid', 'unpaid'] as const satisfies readonly PaymentStatus[];

const saleFields = {
  uuid: clientUuid.nullish(),
  customer_id: wholeNumber.nullish(),
  total_amount: amount,
  discount: amount,
  tax: amount,
  grand_total: amount,
  paid_amount: amount,
  due_amount: amount,
  payment_method: z.enum(paymentMethods, { error: `must be one of ${paymentMethods.join(', ')}` }),
  items: z.array(saleLine, { error: 'must be a list' }).min(1, 'must hold at least one item'),
  // Sent by queued sales only; checked against the amounts, never stored as sent.
  payment_status: z
    .enum(paymentStatuses, { error: `must be one of ${paymentStatuses.join(', ')}` })
    .nullish(),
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
      // Without a time the result is null, and saleInputOf then uses the time of receipt. Text
      // that cannot be read also gives null, but with an issue added, so the parse fails.
      if (text == null) return null;
      const date = parseClientDateTime(text);
      const problem = date ? clientDateProblem(date, new Date()) : 'must be an ISO-8601 date and time';
      if (problem !== null) context.addIssue({ code: 'custom', message: problem });
      return date;
    }),
});

/**
 * The entries stay unknown here, so one malformed sale does not fail the parse of the whole list.
 */
export const bulkSyncBody = z.object({ sales: z.array(z.unknown(), { error: 'must be a list of sales' }) });

export const returnBody = z.object({
  items: z.array(z.object({ sale_item_id: wholeNumber, return_quantity: quantity }), {
    error: 'must be a list',
  }),
});

export function saleInputOf(
  body: z.output<typeof onlineSaleBody> & { created_at?: Date | null },
  receivedAt: Date,
): SaleInput {
  // Fields left out become null. The online body has no created_at, so a checkout is dated by
  // receivedAt.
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
    paymentStatus: body.payment_status ?? null,
    createdAt: body.created_at ?? receivedAt,
    items: body.items.map((item) => ({
      productId: item.product_id,
      unitId: item.unit_id,
      quantity: item.quantity,
      unitPrice: item.unit_price,
    })),
  };
}
