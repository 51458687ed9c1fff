/*
 * Feeds cached rows through a repayment and compares the paid amount, the due amount and the
 * status. The first table keeps the total at 1000 and varies how readable the row is; the second
 * varies the total to show rounding to cents. The last test covers the fields a repayment must not
 * touch.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { applyRepayment } from './applyRepayment';

describe('applyRepayment', () => {
  // The new due comes from the row's own due, not from total minus paid: with paid 'n/a' read as 0
  // and due '800.0', paying 100 leaves 700, not 900. Once the payment reaches the due, paid
  // becomes the total, so paying 1500 against 1000 records 1000.
  it.each<[string, JsonMap, number, JsonMap]>([
    [
      'part of the due',
      { grand_total: 1000, paid_amount: 200, due_amount: 800 },
      300,
      { paid_amount: 500, due_amount: 500, payment_status: 'partially_paid' },
    ],
    [
      'exactly the due',
      { paid_amount: 500, due_amount: 500 },
      500,
      { paid_amount: 1000, due_amount: 0, payment_status: 'paid' },
    ],
    [
      'more than the due settles at the total, not above it',
      { paid_amount: '0', due_amount: '1000' },
      1500,
      { paid_amount: 1000, due_amount: 0, payment_status: 'paid' },
    ],
    [
      'no due on the row: the total is due',
      { paid_amount: 0 },
      400,
      { paid_amount: 400, due_amount: 600, payment_status: 'partially_paid' },
    ],
    [
      'numbers as texts, paid unreadable',
      { paid_amount: 'n/a', due_amount: '800.0' },
      100,
      { paid_amount: 100, due_amount: 700, payment_status: 'partially_paid' },
    ],
    [
      'a due that is NaN reads as the total',
      { paid_amount: 0, due_amount: 'NaN' },
      250,
      { paid_amount: 250, due_amount: 750, payment_status: 'partially_paid' },
    ],
  ])('%s', (_, row, amount, expected) => {
    expect(applyRepayment(row, 1000, amount)).toMatchObject(expected);
  });

  // 0.1 + 0.2 is slightly more than 0.3 in floating point, so without rounding both sides first, a
  // payment of 0.3 would fall short of the due and leave the row partially paid.
  it.each<[string, JsonMap, number, number, JsonMap]>([
    [
      'a due with float dust settled by the due as shown',
      { paid_amount: 0, due_amount: 0.1 + 0.2 },
      0.3,
      0.3,
      { paid_amount: 0.3, due_amount: 0, payment_status: 'paid' },
    ],
    [
      'a part payment leaves a due in whole cents',
      { paid_amount: 0.1, due_amount: 1000.2 },
      1000.3,
      0.1,
      { paid_amount: 0.2, due_amount: 1000.1, payment_status: 'partially_paid' },
    ],
    [
      'a total of 3 × 0.1 is written as 0.3',
      { paid_amount: 0, due_amount: 0.3 },
      3 * 0.1,
      1,
      { paid_amount: 0.3, due_amount: 0, payment_status: 'paid' },
    ],
  ])('%s', (_, row, total, amount, expected) => {
    expect(applyRepayment(row, total, amount)).toEqual({ ...row, ...expected });
  });

  it('keeps every other field and leaves the row it was given alone', () => {
    // There is no paid_amount here, so it reads as 0 and the result gains that field and a status.
    const row: JsonMap = { id: 3, invoice_no: 'INV-3', uuid: 'u-1', due_amount: 800, items: [{ a: 1 }] };
    const result = applyRepayment(row, 1000, 100);
    expect(result).toMatchObject({ id: 3, invoice_no: 'INV-3', uuid: 'u-1', items: [{ a: 1 }] });
    expect(row.due_amount).toBe(800);
  });
});
