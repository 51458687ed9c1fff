import { z } from 'zod';
import { nonNegativeDecimal, optionalText, positiveDecimal, wholeNumber } from '../http/validation';
import { calendarDay } from './productBody';

/** A restock as the app sends it; amounts per the chosen unit. Paid and due are worked out again here. */
export const purchaseBody = z.object({
  product_id: wholeNumber,
  unit_id: wholeNumber,
  supplier_id: wholeNumber.nullish(),
  payment_status: z.enum(['paid', 'partially_paid', 'unpaid'], {
    error: 'must be "paid", "partially_paid" or "unpaid"',
  }),
  paid_amount: nonNegativeDecimal.nullish(),
  quantity: positiveDecimal,
  cost_price: nonNegativeDecimal,
  selling_price: nonNegativeDecimal,
  batch_no: optionalText(100),
  expiry_date: calendarDay.nullish(),
});

/** A correction of a stock-history entry: quantity in base units, cost per base unit. */
export const historyEditBody = z.object({
  batch_no: z
    .string({ error: 'must be a text' })
    .max(100, 'must be at most 100 characters')
    .nullish()
    .transform((text) => (text ?? '').trim()),
  quantity: positiveDecimal,
  cost_price: nonNegativeDecimal,
  expiry_date: calendarDay.nullish(),
});

export type PurchaseBody = z.output<typeof purchaseBody>;
