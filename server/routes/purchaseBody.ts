import { z } from 'zod';
import { amount, clientUuid, optionalText, quantity, text, wholeNumber } from '../http/validation';
import { calendarDay, expiryDay } from './productBody';

/** A restock as the app sends it; amounts per the chosen unit. Paid and due are worked out again here. */
export const purchaseBody = z.object({
  uuid: clientUuid.nullish(),
  product_id: wholeNumber,
  unit_id: wholeNumber,
  supplier_id: wholeNumber.nullish(),
  payment_status: z.enum(['paid', 'partially_paid', 'unpaid'], {
    error: 'must be "paid", "partially_paid" or "unpaid"',
  }),
  paid_amount: amount.nullish(),
  quantity,
  cost_price: amount,
  selling_price: amount,
  batch_no: optionalText(100),
  expiry_date: expiryDay.nullish(),
});

/** A correction of a stock-history entry: quantity in base units, cost per base unit. */
export const historyEditBody = z.object({
  batch_no: text
    .pipe(z.string().max(100, 'must be at most 100 characters'))
    .nullish()
    .transform((batchNo) => (batchNo ?? '').trim()),
  quantity,
  cost_price: amount,
  // A correction may name the date the stock came with, past or not.
  expiry_date: calendarDay.nullish(),
});

export type PurchaseBody = z.output<typeof purchaseBody>;
