/*
 * Pins down how a loosely typed report map becomes plain figures. The first group checks the two
 * number readers alone, one for decimals and one for whole counts; the second checks the full
 * mapping, including its fallback for receivables and its handling of the daily rows. Unreadable
 * figures become 0, whereas a breakdown of the wrong shape throws.
 */
import type { JsonMap } from '#/core/platform/jsonValue';
import { profitLossReportOf, reportDecimal, reportWholeNumber } from './ProfitLossReport';

describe('report figures', () => {
  // Text is accepted with spaces around it, so ' 42 ' reads 42. The boolean true gives 0, not 1,
  // and the texts 'NaN' and 'Infinity' give 0, so no non-finite figure comes from them.
  it.each<[unknown, number]>([
    [1500.5, 1500.5],
    ['1500.5', 1500.5],
    [' 42 ', 42],
    ['-3', -3],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('decimal %j reads %d', (value, expected) => {
    expect(reportDecimal(value)).toBe(expected);
  });

  // Counts are stricter than decimals: 3.5 is not rounded but becomes 0, and even the text '3.0'
  // is refused.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['3.0', 0],
    ['3.5', 0],
    [3.5, 0],
    [null, 0],
  ])('count %j reads %d', (value, expected) => {
    expect(reportWholeNumber(value)).toBe(expected);
  });
});

describe('profitLossReportOf', () => {
  it('reads every key, numbers sent as texts included', () => {
    const map: JsonMap = {
      total_revenue: '1767.5',
      total_cogs: 930,
      gross_profit: '837.5',
      total_receivables: 183.5,
      live_stock_quantity: '36',
      total_capital_invested: 3395,
      expired_items_count: '1',
      expired_loss_amount: '250',
      daily_breakdown: [
        { date: '2026-03-02', revenue: '760', cogs: 440, profit: 320 },
        { revenue: 'x' },
        'not a row',
      ],
    };
    // The three input rows stay three. The row with revenue 'x' and the bare text both turn into a
    // zero row with an empty date instead of being dropped.
    expect(profitLossReportOf(map)).toEqual({
      totalRevenue: 1767.5,
      totalCogs: 930,
      grossProfit: 837.5,
      totalReceivables: 183.5,
      liveStockQuantity: 36,
      totalCapitalInvested: 3395,
      expiredItemsCount: 1,
      expiredLossAmount: 250,
      dailyBreakdown: [
        { date: '2026-03-02', revenue: 760, cogs: 440, profit: 320 },
        { date: '', revenue: 0, cogs: 0, profit: 0 },
        { date: '', revenue: 0, cogs: 0, profit: 0 },
      ],
    });
  });

  it('gives zeros and no rows for a map without any key', () => {
    expect(profitLossReportOf({})).toEqual({
      totalRevenue: 0,
      totalCogs: 0,
      grossProfit: 0,
      totalReceivables: 0,
      liveStockQuantity: 0,
      totalCapitalInvested: 0,
      expiredItemsCount: 0,
      expiredLossAmount: 0,
      dailyBreakdown: [],
    });
  });

  // Only a missing or null value triggers the fallback. The text 'n/a' counts as present, so it
  // reads 0 even though total_credit holds 250.
  it.each<[string, JsonMap, number]>([
    ['missing receivables fall back to total_credit', { total_credit: 250 }, 250],
    ['null receivables fall back too', { total_receivables: null, total_credit: '250' }, 250],
    ['receivables that are not a number stay 0', { total_receivables: 'n/a', total_credit: 250 }, 0],
    ['receivables win over total_credit', { total_receivables: 10, total_credit: 250 }, 10],
  ])('%s', (_name, map, expected) => {
    expect(profitLossReportOf(map).totalReceivables).toBe(expected);
  });

  it('reads a null breakdown as no rows and refuses one that is not a list', () => {
    expect(profitLossReportOf({ daily_breakdown: null }).dailyBreakdown).toEqual([]);
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => profitLossReportOf({ daily_breakdown: { date: '2026-03-02' } })).toThrow(TypeError);
  });
});
