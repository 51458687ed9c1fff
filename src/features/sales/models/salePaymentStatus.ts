import type { JsonValue } from '#/core/platform/jsonValue';

export type OpenPaymentStatus = 'unpaid' | 'partially_paid';

/** "unpaid" or "partially_paid", exactly as stored; anything else (none included) counts as paid. */
export function openPaymentStatusOf(value: JsonValue | undefined): OpenPaymentStatus | null {
  return value === 'unpaid' || value === 'partially_paid' ? value : null;
}
