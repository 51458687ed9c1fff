import type { PaymentStatus } from './paymentStatus';
import { roundAmount } from './quantity';

/** The figures of a sale as the device sent them. */
export interface SaleFigures {
  lines: readonly { quantity: number; unitPrice: number }[];
  totalAmount: number;
  discount: number;
  tax: number;
  grandTotal: number;
  paidAmount: number;
  dueAmount: number;
  paymentMethod: string;
  /** Sent with queued sales only. */
  paymentStatus?: PaymentStatus | null;
}

const halfCent = 0.005;
// Room for the float error of sums of a few thousand figures, far below a cent.
const slack = 1e-6;
const near = (a: number, b: number) => Math.abs(a - b) <= halfCent + slack;

/**
 * Why a sale's figures do not add up, or null. The total is quantity × price summed over the
 * lines, either exact or rounded line by line (both are how a device may add); then
 * total − discount + tax = grand total and paid + due = grand total, each within half a cent.
 * A cash sale may be paid more than its grand total: the change, which the shop does not keep.
 */
export function saleTotalsProblem(sale: SaleFigures): string | null {
  let exact = 0;
  let lineByLine = 0;
  for (const line of sale.lines) {
    exact += line.quantity * line.unitPrice;
    lineByLine += roundAmount(line.quantity * line.unitPrice);
  }
  if (!near(sale.totalAmount, exact) && !near(sale.totalAmount, lineByLine)) {
    return `total_amount: ${sale.totalAmount} is not the sum of the lines (${roundAmount(exact)}).`;
  }
  const grand = sale.totalAmount - sale.discount + sale.tax;
  if (!near(sale.grandTotal, grand)) {
    return `grand_total: ${sale.grandTotal} is not total_amount − discount + tax (${roundAmount(grand)}).`;
  }
  const overpaid = sale.paidAmount > sale.grandTotal + halfCent;
  if (overpaid && (sale.paymentMethod !== 'cash' || sale.dueAmount > halfCent)) {
    return `paid_amount: ${sale.paidAmount} is more than grand_total ${sale.grandTotal}.`;
  }
  const kept = Math.min(sale.paidAmount, sale.grandTotal);
  if (!near(kept + sale.dueAmount, sale.grandTotal)) {
    return `paid_amount + due_amount must equal grand_total ${sale.grandTotal}.`;
  }
  return paymentStatusProblem(sale.paymentStatus ?? null, kept, sale.dueAmount);
}

function paymentStatusProblem(status: PaymentStatus | null, paid: number, due: number): string | null {
  const owes = due > halfCent;
  const hasPaid = paid > halfCent;
  const contradicts =
    (status === 'paid' && owes) ||
    (status === 'unpaid' && hasPaid) ||
    (status === 'partially_paid' && !hasPaid);
  return contradicts ? `payment_status: "${status}" contradicts paid ${paid} and due ${due}.` : null;
}
