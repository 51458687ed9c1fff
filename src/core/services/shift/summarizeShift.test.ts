/*
 * Pins which sales belong to a shift and which sum each one goes into. Sales are built from a
 * valid default row that each case overrides in one or two fields, so a failing case points at
 * that field. Opening time and current time are fixed, which makes the one-minute grace period
 * testable to the second.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import type { SavedShift } from './ShiftSummary';
import { summarizeShift } from './summarizeShift';

const START = new Date(2026, 0, 31, 9, 15, 0);
const NOW = new Date(2026, 0, 31, 18, 0, 0);
/**
 * The start time has no zone and is read as local time, so it is the same moment as START wherever
 * the tests run.
 */
const shift: SavedShift = { openingCash: 1000, startTime: '2026-01-31T09:15:00.000', cashierName: 'Aye' };

/**
 * Gives a UTC text with a zone, while the shift start has none, so the comparison must work on
 * moments and not on strings.
 */
const at = (offsetSeconds: number): string => new Date(START.getTime() + offsetSeconds * 1000).toISOString();
/**
 * Made 10 seconds after the opening and worth 100 unless `fields` says otherwise, as the spread
 * comes last.
 */
const sale = (fields: JsonMap): JsonMap => ({ created_at: at(10), grand_total: 100, ...fields });

describe('summarizeShift', () => {
  // The mobile banking total is a string and still adds up. Only cash reaches the drawer: 1000 +
  // 500 = 1500, while revenue takes in all three.
  it('adds up a cash, a mobile banking and a credit sale and the cash in the drawer', () => {
    const summary = summarizeShift(
      shift,
      [
        sale({ payment_method: 'cash', grand_total: 500 }),
        sale({ payment_method: 'mobile_banking', grand_total: '300' }),
        sale({ payment_method: 'credit', grand_total: 200 }),
      ],
      NOW,
    );
    expect(summary).toEqual({
      cashier_name: 'Aye',
      start_time: START,
      end_time: NOW,
      opening_cash: 1000,
      cash_sales: 500,
      mobile_banking_sales: 300,
      credit_sales: 200,
      total_revenue: 1000,
      expected_drawer_cash: 1500,
      transaction_count: 3,
    });
  });

  // The limit itself is excluded: a sale at 09:14:01 counts, one at 09:14:00 does not. There is no
  // upper limit, so a sale dated a day after the opening, later than NOW, counts too.
  it.each<[string, JsonMap, boolean]>([
    ['59 seconds before the opening', { created_at: at(-59) }, true],
    ['exactly 60 seconds before the opening', { created_at: at(-60) }, false],
    ['long after the opening', { created_at: at(86_400) }, true],
    ['as local time without a zone', { created_at: '2026-01-31T09:20:00.000' }, true],
    ['with microseconds', { created_at: '2026-01-31T09:20:00.000123' }, true],
    ['without "created_at"', { created_at: null }, false],
    ['with an unreadable "created_at"', { created_at: 'yesterday' }, false],
  ])('a sale made %s counts: %s', (_case, fields, counts) => {
    const summary = summarizeShift(shift, [sale({ payment_method: 'cash', ...fields })], NOW);
    expect(summary.transaction_count).toBe(counts ? 1 : 0);
    expect(summary.cash_sales).toBe(counts ? 100 : 0);
  });

  it.each<[string, JsonMap, Partial<Record<string, number>>]>([
    ['no payment method as cash', {}, { cash_sales: 100 }],
    [
      'a method in capitals by its lower-case name',
      { payment_method: 'MOBILE_BANKING' },
      { mobile_banking_sales: 100 },
    ],
    ['an unknown method in no sum', { payment_method: 'voucher' }, {}],
    ['an unreadable total as 0', { payment_method: 'cash', grand_total: 'abc' }, {}],
    ['a non-finite total as 0', { payment_method: 'cash', grand_total: 'NaN' }, {}],
  ])('counts %s, still as one transaction', (_case, fields, sums) => {
    const row = sale(fields);
    if (!('payment_method' in fields)) delete row.payment_method;
    const summary = summarizeShift(shift, [row], NOW);
    expect(summary.transaction_count).toBe(1);
    // Sums a case does not name must be 0, so an amount landing under the wrong method fails as
    // well.
    expect({
      cash_sales: summary.cash_sales,
      mobile_banking_sales: summary.mobile_banking_sales,
      credit_sales: summary.credit_sales,
    }).toEqual({ cash_sales: 0, mobile_banking_sales: 0, credit_sales: 0, ...sums });
  });

  // Without a usable start the shift is taken to begin at NOW, 18:00:00, so counting starts after
  // 17:59:00: the sale 59 seconds old is in, the one 60 seconds old is out.
  it.each([
    ['no start time saved', ''],
    ['an unreadable start time', 'morning'],
  ])('with %s counts from one minute before now', (_case, startTime) => {
    const summary = summarizeShift(
      { ...shift, startTime },
      [
        sale({ created_at: new Date(NOW.getTime() - 59_000).toISOString() }),
        sale({ created_at: new Date(NOW.getTime() - 60_000).toISOString() }),
      ],
      NOW,
    );
    expect(summary.start_time).toEqual(NOW);
    expect(summary.transaction_count).toBe(1);
  });
});
