/*
 * Runs the money functions together, since each can be right alone while the chain is off by a
 * cent. Cart lines give a grand total, which feeds the exact tender, the cash balance and the
 * checkout amounts. A second chain applies repayments to a sale and feeds the due that is left
 * into the next one.
 */
import { applyRepayment } from '#/core/utils/applyRepayment';
import { formatMoney } from '#/core/utils/money';
import { CartItem } from './CartItem';
import { cashBalance } from './cashBalance';
import { exactTender, quickAmounts } from './cashTender';
import { cartGrandTotal, cartLineTotal, cartTotalAmount } from './cartTotals';
import { checkoutAmounts } from './checkoutAmounts';
import { Product } from './Product';
import { repaymentAmountProblem, repaymentDueOf, repaymentPrefill } from './repaymentAmount';
import { Unit } from './Unit';

// Money computed from unit prices that are not whole (a "/7" unit of 450 Ks)
// must add up to the cent, so totals, dues and the exact chip come out whole.

const line = (unitPrice: number, quantity: number, id = 1) =>
  new CartItem({
    product: Product.fromJson({ id }),
    unit: new Unit({ id: 0, name: 'Base' }),
    quantity,
    unitPrice,
  });

describe('money from fractional unit prices', () => {
  // The 1.005 row needs care: the float lies just below 1.005, so scaling by 100 and rounding
  // would give 1, not 1.01.
  it.each<[string, CartItem[], number]>([
    ['7 × (450 / 7)', [line(450 / 7, 7)], 450],
    ['3 × (100 / 3)', [line(100 / 3, 3)], 100],
    ['0.1 + 0.2', [line(0.1, 1, 1), line(0.2, 1, 2)], 0.3],
    ['12 × (1000 / 12) and 6 × (10 / 6)', [line(1000 / 12, 12, 1), line(10 / 6, 6, 2)], 1010],
    ['a half cent rounds away from zero', [line(1.005, 1)], 1.01],
  ])('%s totals %s', (_name, items, total) => {
    expect(cartTotalAmount(items)).toBe(total);
    expect(cartGrandTotal(cartTotalAmount(items), 0, 0)).toBe(total);
  });

  it('rounds each line to the cent before adding', () => {
    expect(cartLineTotal(450 / 7, 7)).toBe(450);
    // A single unit costs 64.29, so seven separate lines of one unit would add up to 450.03, while
    // one line of seven gives 450.
    expect(cartLineTotal(450 / 7, 1)).toBe(64.29);
  });

  it('offers 450 as the exact chip for 7 × "/7" at 450 Ks, and 450 completes with no change', () => {
    const grandTotal = cartGrandTotal(cartTotalAmount([line(450 / 7, 7)]), 0, 0);

    // The tender is rounded up to a whole number, so float noise left above 450 would turn this
    // into 451.
    expect(exactTender(grandTotal)).toBe(450);
    expect(quickAmounts(grandTotal)[0]).toBe(450);
    expect(cashBalance(450, grandTotal)).toEqual({ kind: 'change', amount: 0 });
    expect(checkoutAmounts(grandTotal, 450, null)).toEqual({ paidAmount: 450, dueAmount: 0, change: 0 });
  });

  it('never shows a remaining due of "-0"', () => {
    // Both sides round to 450 before they are compared, so the result is change of 0 rather than a
    // tiny due.
    const balance = cashBalance(449.9999999999, 450.00000000000006);
    expect(formatMoney(balance.amount, 'Ks')).toBe('0 Ks');
  });

  // The first row is 2.5 with float noise and must still show 3. For -2.5, Math.round alone would
  // give -2.
  it.each([
    [2.4999999999999996, '3 Ks'],
    [-2.5, '-3 Ks'],
    [-0.0000001, '0 Ks'],
    [295.70000000000005, '296 Ks'],
  ])('shows %s as %s', (amount, shown) => {
    expect(formatMoney(amount, 'Ks')).toBe(shown);
  });
});

describe('the exact chip completes every sale', () => {
  const factors = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

  // One test per operator and factor, 22 in all, each walking through 10 000 prices.
  it.each(factors.flatMap((factor) => [['/', factor] as const, ['*', factor] as const]))(
    'unit "%s%s" at every price from 1 to 10 000 Ks',
    (operator, factor) => {
      // Failures are collected as text and checked once after the loops, so a broken rule reports
      // at most five sample cases instead of stopping at the first.
      const failures: string[] = [];
      for (let price = 1; price <= 10_000; price += 1) {
        const unitPrice = operator === '/' ? price / factor : price * factor;
        // A whole base unit's worth for "/", and a few units for "*".
        for (const quantity of operator === '/' ? [factor, 1, factor + 1] : [1, 3]) {
          const grandTotal = cartGrandTotal(cartTotalAmount([line(unitPrice, quantity)]), 0, 0);
          const exact = exactTender(grandTotal);
          const balance = cashBalance(exact, grandTotal);
          const { change } = checkoutAmounts(grandTotal, exact, null);
          // Rounding up to a whole number adds less than 1, so the change must lie from 0 to below
          // 1. One "/7" unit at a price of 1 totals 0.14, is tendered as 1 and leaves 0.86.
          if (
            balance.kind !== 'change' ||
            change < 0 ||
            change >= 1 ||
            quickAmounts(grandTotal)[0] !== exact
          ) {
            failures.push(`${quantity} × ${unitPrice}: total ${grandTotal}, exact ${exact}`);
          }
          // Only a full set of "/" units has to come back to the whole price; one unit, or one
          // more than the set, may total a fraction.
          if (operator === '/' && quantity === factor && grandTotal !== price) {
            failures.push(`${factor} × ${price}/${factor} totals ${grandTotal}`);
          }
        }
      }
      expect(failures.slice(0, 5)).toEqual([]);
    },
  );
});

describe('repayments of fractional dues', () => {
  it('settles 1295.7 with 1000 then 295.7', () => {
    const sale = { grand_total: 1295.7, paid_amount: 0, due_amount: 1295.7, payment_status: 'unpaid' };
    // The second repayment starts from the sale this one returns, so any noise left in its due
    // would keep the sale from being settled by 295.7.
    const first = applyRepayment(sale, 1295.7, 1000);
    expect(first).toMatchObject({ paid_amount: 1000, due_amount: 295.7, payment_status: 'partially_paid' });

    expect(repaymentPrefill(repaymentDueOf(first))).toBe('295.7');
    expect(repaymentAmountProblem('295.7', repaymentDueOf(first))).toBeNull();
    expect(applyRepayment(first, 1295.7, 295.7)).toMatchObject({
      paid_amount: 1295.7,
      due_amount: 0,
      payment_status: 'paid',
    });
  });

  // In the first row 0.004 is left, under half a cent, and the sale counts as paid. In the second
  // a full cent is left and it stays open.
  it.each([
    ['a due left within half a cent is settled', 0.3, 0.1 + 0.2 - 0.004, 'paid'],
    ['a cent left is still owed', 0.3, 0.29, 'partially_paid'],
  ])('%s', (_name, due, amount, status) => {
    expect(applyRepayment({ paid_amount: 0, due_amount: due }, due, amount).payment_status).toBe(status);
  });

  // The subtraction 1295.7 - 1000 carries float noise, which both the prefilled text and the due
  // read from the sale must drop.
  it('shows a noisy due without its noise', () => {
    expect(repaymentPrefill(1295.7 - 1000)).toBe('295.7');
    expect(repaymentDueOf({ due_amount: 1295.7 - 1000 })).toBe(295.7);
  });
});
