/*
 * Feeds whole sets of sale figures to saleTotalsProblem and checks that it returns null or one
 * exact message. Each case is a small change laid over one consistent cash sale, so the figures it
 * leaves out still add up. The checks run in a fixed order (lines, grand total, overpayment, paid
 * plus due, payment status) and the first failure is the one reported. A case aimed at a later
 * check must therefore keep the earlier figures consistent.
 */
import { describe, expect, it } from 'vitest';
import { saleTotalsProblem, type SaleFigures } from './saleTotals';

/**
 * The base sale adds up: 2 × 450 + 100 = 1000, then 1000 − 50 + 25 = 975, paid in full. The spread
 * replaces whole fields, so a case that passes lines supplies the full list.
 */
const sale = (change: Partial<SaleFigures> = {}): SaleFigures => ({
  lines: [
    { quantity: 2, unitPrice: 450 },
    { quantity: 1, unitPrice: 100 },
  ],
  totalAmount: 1000,
  discount: 50,
  tax: 25,
  grandTotal: 975,
  paidAmount: 975,
  dueAmount: 0,
  paymentMethod: 'cash',
  paymentStatus: null,
  ...change,
});

describe('saleTotalsProblem', () => {
  // A total of 1000.004 is 0.004 from the sum of the lines, inside the half cent allowed. The
  // tender of 1000 passes because the method is cash and nothing is due; only 975 of it then
  // counts as paid.
  it.each<[string, Partial<SaleFigures>]>([
    ['figures that add up', {}],
    ['a cash tender above the grand total (the change)', { paidAmount: 1000 }],
    ['a credit sale partly paid', { paymentMethod: 'credit', paidAmount: 300, dueAmount: 675 }],
    ['a total within half a cent', { totalAmount: 1000.004, grandTotal: 975.004, paidAmount: 975.004 }],
    [
      'seven of a "/7" unit, rounded line by line',
      {
        lines: [{ quantity: 7, unitPrice: 450 / 7 }],
        totalAmount: 450,
        discount: 0,
        tax: 0,
        grandTotal: 450,
        paidAmount: 450,
      },
    ],
    [
      'a free sale',
      {
        lines: [{ quantity: 1, unitPrice: 0 }],
        totalAmount: 0,
        discount: 0,
        tax: 0,
        grandTotal: 0,
        paidAmount: 0,
      },
    ],
    [
      'a credit sale of nothing paid, queued unpaid',
      { paymentMethod: 'credit', paidAmount: 0, dueAmount: 975, paymentStatus: 'unpaid' },
    ],
    [
      'a credit sale queued partly paid',
      { paymentMethod: 'credit', paidAmount: 5, dueAmount: 970, paymentStatus: 'partially_paid' },
    ],
  ])('accepts %s', (_case, change) => {
    expect(saleTotalsProblem(sale(change))).toBeNull();
  });

  // Raising the total by a cent also raises the grand total and the payment, which leaves the line
  // sum as the only mismatch. With a due of 100 on a full payment, 975 + 100 = 1075 misses the
  // grand total, although paid_amount alone is not too high.
  it.each<[string, Partial<SaleFigures>, string]>([
    [
      'a total above its lines',
      { totalAmount: 1000.01, grandTotal: 975.01, paidAmount: 975.01 },
      'total_amount: 1000.01 is not the sum of the lines (1000).',
    ],
    [
      'a total of lines that were never sent',
      { lines: [{ quantity: 1, unitPrice: 1 }] },
      'total_amount: 1000 is not the sum of the lines (1).',
    ],
    [
      'a grand total that ignores the discount',
      { grandTotal: 1025, paidAmount: 1025 },
      'grand_total: 1025 is not total_amount − discount + tax (975).',
    ],
    [
      'a negative grand total in disguise',
      { discount: 2000, grandTotal: 0, paidAmount: 0 },
      'grand_total: 0 is not total_amount − discount + tax (-975).',
    ],
    [
      'paid and due that do not make the grand total',
      { paidAmount: 500, dueAmount: 0 },
      'paid_amount + due_amount must equal grand_total 975.',
    ],
    [
      'a due on top of a full payment',
      { paymentMethod: 'credit', paidAmount: 975, dueAmount: 100 },
      'paid_amount + due_amount must equal grand_total 975.',
    ],
    [
      'a credit sale paid above its grand total',
      { paymentMethod: 'credit', paidAmount: 1000, dueAmount: 0 },
      'paid_amount: 1000 is more than grand_total 975.',
    ],
    [
      'a mobile payment above the grand total',
      { paymentMethod: 'mobile_banking', paidAmount: 2000 },
      'paid_amount: 2000 is more than grand_total 975.',
    ],
    [
      '"paid" with money still due',
      { paymentMethod: 'credit', paidAmount: 0, dueAmount: 975, paymentStatus: 'paid' },
      'payment_status: "paid" contradicts paid 0 and due 975.',
    ],
    [
      '"unpaid" with money paid',
      { paymentStatus: 'unpaid' },
      'payment_status: "unpaid" contradicts paid 975 and due 0.',
    ],
    [
      '"partially_paid" with nothing paid',
      { paymentMethod: 'credit', paidAmount: 0, dueAmount: 975, paymentStatus: 'partially_paid' },
      'payment_status: "partially_paid" contradicts paid 0 and due 975.',
    ],
  ])('refuses %s', (_case, change, problem) => {
    expect(saleTotalsProblem(sale(change))).toBe(problem);
  });
});
