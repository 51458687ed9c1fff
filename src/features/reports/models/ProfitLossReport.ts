import type { JsonMap } from '#/core/platform/jsonValue';
import { parseFiniteDecimal, parseWholeNumber } from '#/core/utils/strictNumber';
import { isJsonMap } from '#/core/utils/jsonShape';
import { textForm } from '#/core/utils/textForm';

/** One day of the report's breakdown, as the table and the chart read it. */
export interface DailyReportRow {
  /** As it came, shown unchanged; empty when missing. */
  date: string;
  revenue: number;
  cogs: number;
  profit: number;
}

export interface ProfitLossReport {
  totalRevenue: number;
  totalCogs: number;
  grossProfit: number;
  totalReceivables: number;
  liveStockQuantity: number;
  totalCapitalInvested: number;
  expiredItemsCount: number;
  expiredLossAmount: number;
  dailyBreakdown: DailyReportRow[];
}

export const emptyProfitLossReport: ProfitLossReport = {
  totalRevenue: 0,
  totalCogs: 0,
  grossProfit: 0,
  totalReceivables: 0,
  liveStockQuantity: 0,
  totalCapitalInvested: 0,
  expiredItemsCount: 0,
  expiredLossAmount: 0,
  dailyBreakdown: [],
};

/** A figure by its text form, so numbers and numeric texts both read; 0 when missing or not a number. */
export function reportDecimal(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseFiniteDecimal(textForm(value)) ?? 0;
}

/** A count by its text form: "3" and 3 read as 3, while 3.0 or 3.5 read as 0. */
export function reportWholeNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseWholeNumber(textForm(value)) ?? 0;
}

function dailyRowOf(row: unknown): DailyReportRow {
  const map: JsonMap = isJsonMap(row) ? row : {};
  return {
    date: map.date === null || map.date === undefined ? '' : textForm(map.date),
    revenue: reportDecimal(map.revenue),
    cogs: reportDecimal(map.cogs),
    profit: reportDecimal(map.profit),
  };
}

/**
 * Reads a report map from the server or the cache. Every key is optional; receivables fall
 * back to the older `total_credit` only when `total_receivables` is missing or null.
 */
export function profitLossReportOf(map: JsonMap): ProfitLossReport {
  const receivables = map.total_receivables ?? map.total_credit;
  const daily = map.daily_breakdown ?? [];
  if (!Array.isArray(daily)) throw new TypeError('"daily_breakdown" is not a list');
  return {
    totalRevenue: reportDecimal(map.total_revenue),
    totalCogs: reportDecimal(map.total_cogs),
    grossProfit: reportDecimal(map.gross_profit),
    totalReceivables: reportDecimal(receivables),
    liveStockQuantity: reportDecimal(map.live_stock_quantity),
    totalCapitalInvested: reportDecimal(map.total_capital_invested),
    expiredItemsCount: reportWholeNumber(map.expired_items_count),
    expiredLossAmount: reportDecimal(map.expired_loss_amount),
    dailyBreakdown: daily.map(dailyRowOf),
  };
}
