import { z } from 'zod';
import { localDay } from '../domain/clientDates';
import { expiryDayProblem } from '../domain/expiryDay';
import { maxQuantity } from '../domain/numberBounds';
import {
  amount,
  decimal,
  optionalText,
  positiveDecimal,
  quantity,
  requiredText,
  text,
  wholeNumber,
} from '../http/validation';

export const calendarDay = z
  .string({ error: 'must be a date' })
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written YYYY-MM-DD')
  .refine((text) => {
    // Date.UTC rolls an impossible day over instead of failing: 2027-02-30 becomes 2 March, so the
    // month no longer matches and the text is refused. Building and reading in UTC keeps the
    // server's time zone from shifting the day.
    const [year, month, day] = text.split('-').map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  }, 'must be a real date');

/** The expiry of stock coming in now: a real date, not before the shop's today. */
export const expiryDay = calendarDay.check((context) => {
  const problem = expiryDayProblem(context.value, localDay(new Date()));
  if (problem !== null) context.issues.push({ code: 'custom', message: problem, input: context.value });
});

/** A stock threshold: a whole number from 0 to the largest stock. */
export const stockThreshold = wholeNumber.refine(
  (n) => n >= 0 && n <= maxQuantity,
  `must be a whole number from 0 to ${maxQuantity}`,
);

/** A product's compatible models: at most 200, each at most 100 characters. */
export const compatibleModels = z
  .array(text.pipe(z.string().max(100, 'must be at most 100 characters')), {
    error: 'must be a list of texts',
  })
  .max(200, 'must hold at most 200 models');

const unitRow = z.object({
  unit_id: wholeNumber,
  operator: z.enum(['*', '/'], { error: 'must be "*" or "/"' }).default('*'),
  value: positiveDecimal.refine((n) => n <= maxQuantity, `must be at most ${maxQuantity}`),
  is_base_unit: z.boolean({ error: 'must be true or false' }).default(false),
  selling_price: amount.nullish(),
});

const openingBatch = z.object({
  batch_no: optionalText(100),
  expiry_date: expiryDay.nullish(),
  stock_quantity: quantity,
  cost_price: amount.nullish(),
});

/** The fields the create and edit forms send; the product-level cost is the batches' and is not read. */
export const productBody = z.object({
  name: requiredText(200),
  sku: optionalText(100),
  barcode: optionalText(100),
  compatible_models: compatibleModels
    .default([])
    .transform((models) => models.map((model) => model.trim()).filter((model) => model !== '')),
  category_id: wholeNumber.nullish(),
  cost_price: decimal.nullish(),
  selling_price: amount,
  low_stock_threshold: stockThreshold.default(10),
  units: z.array(unitRow, { error: 'must be a list' }).max(50, 'must hold at most 50 units').default([]),
});

export const createProductBody = productBody.extend({ initial_batch: openingBatch.nullish() });

export type ProductBody = z.output<typeof productBody>;
export type CreateProductBody = z.output<typeof createProductBody>;
export type UnitRowBody = z.output<typeof unitRow>;
