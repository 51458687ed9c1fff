export type PaymentStatus = 'paid' | 'partially_paid' | 'unpaid';

/** The status of a bill from what has been paid and what is still due. */
export function paymentStatus(paid: number, due: number): PaymentStatus {
  if (due <= 0) return 'paid';
  return paid > 0 ? 'partially_paid' : 'unpaid';
}
