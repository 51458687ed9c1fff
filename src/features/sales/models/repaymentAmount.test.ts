/*
 * Checks a repayment from the amount owed to the typed text. repaymentDueOf reads the due from a
 * sale, repaymentPrefill turns it into text for the field, and repaymentAmountProblem and
 * repaymentAmountOf judge and read that text. They have to agree with each other, so a prefilled
 * amount must pass the check against the due it came from.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import {
  repaymentAmountOf,
  repaymentAmountProblem,
  repaymentDueOf,
  repaymentPrefill,
  type RepaymentAmountProblem,
} from '#/features/sales/models/repaymentAmount';

describe('repaymentDueOf', () => {
  it.each<[string, JsonMap, number]>([
    ['the due of a partly paid sale', { due_amount: 3000, grand_total: 5000 }, 3000],
    ['a due given as a text', { due_amount: '1500.5' }, 1500.5],
    ['the grand total without a due', { grand_total: '5000' }, 5000],
    ['the grand total for an unreadable due', { due_amount: 'n/a', grand_total: 5000 }, 5000],
    ['the grand total for a due that is not finite', { due_amount: 'NaN', grand_total: 5000 }, 5000],
    ['0 when neither reads', { due_amount: null, grand_total: 'x' }, 0],
  ])('takes %s', (_, sale, due) => {
    expect(repaymentDueOf(sale)).toBe(due);
  });
});

describe('repayment amount check', () => {
  // 0.1 + 0.2 is 0.30000000000000004, which is prefilled as 0.3 and still accepted against the
  // unrounded due.
  it.each<[number, string]>([
    [3000, '3000'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.3'],
    [1500.0000000002, '1500'],
  ])('prefills a due of %d so that it passes its own check', (due, text) => {
    expect(repaymentPrefill(due)).toBe(text);
    expect(repaymentAmountProblem(repaymentPrefill(due), due)).toBeNull();
    expect(repaymentAmountOf(repaymentPrefill(due))).toBe(Number(text));
  });

  // 0.004 rounds to 0 cents and is not positive. Against 100000 cents, 1000.004 rounds to the same
  // amount and passes, while 1000.006 rounds to 100001 and is above the due.
  it.each<[string, number, RepaymentAmountProblem | null]>([
    ['0.3', 0.1 + 0.2, null],
    ['0.30000000000000004', 0.3, null],
    ['0.004', 1000, 'not_positive'],
    ['1000.004', 1000, null],
    ['1000.006', 1000, 'above_due'],
  ])('%j against a due of %d is compared in cents: %s', (text, due, problem) => {
    expect(repaymentAmountProblem(text, due)).toBe(problem);
  });

  // Only blank text is reported as required; unreadable text, including '1,000' with its comma,
  // counts as not positive. One cent is the least accepted, and 1500.51 is one cent too much.
  it.each<[string, RepaymentAmountProblem | null]>([
    ['', 'required'],
    ['   ', 'required'],
    ['0', 'not_positive'],
    ['-5', 'not_positive'],
    ['abc', 'not_positive'],
    ['NaN', 'not_positive'],
    ['Infinity', 'not_positive'],
    ['1,000', 'not_positive'],
    ['1501', 'above_due'],
    ['1500.51', 'above_due'],
    ['1500', null],
    [' 1500.5 ', null],
    ['0.01', null],
  ])('%j against a due of 1500.5 gives %s', (text, problem) => {
    expect(repaymentAmountProblem(text, 1500.5)).toBe(problem);
  });
});
