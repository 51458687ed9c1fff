/*
 * Builds a profit and loss report from sales, returns and batches. profitLossReport sets up a map
 * with a zeroed entry for each local day, which addSales and addReturns then change in place with
 * unrounded sums. Rounding happens afterwards, per day, and the totals are added up from the
 * rounded days. The stock and receivables figures come from separate queries that take no date
 * range.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statement';
import { localDay } from '../domain/clientDates';
import { roundAmount } from '../domain/quantity';
import { daysBetween, instantBounds } from '../domain/reportDays';
import {
  returnedBaseQuantity,
  returnedCosts,
  taxFreeWorth,
  type CostedAllocation,
} from '../domain/returnCost';

/**
 * One finished day, already rounded. A day on which more is returned than sold has negative
 * figures: revenue -100 and cogs -60 give a profit of -40.
 */
export interface DailyFigures {
  date: string;
  revenue: number;
  cogs: number;
  profit: number;
}

export interface ProfitLossReport {
  start_date: string;
  end_date: string;
  total_revenue: number;
  total_cogs: number;
  gross_profit: number;
  total_receivables: number;
  /**
   * Counts batches with stock above 0 that belong to products not archived.
   */
  live_stock_quantity: number;
  total_capital_invested: number;
  /**
   * The number of expired batches that still have stock, not the number of pieces in them.
   */
  expired_items_count: number;
  /**
   * The cost of expired stock, which is also part of total_capital_invested.
   */
  expired_loss_amount: number;
  daily_breakdown: DailyFigures[];
}

/**
 * A day's sums while they are being built. They stay unrounded so that rounding errors do not pile
 * up from row to row.
 */
interface Running {
  revenue: number;
  cogs: number;
}

/**
 * Gives the map key for a stored instant. It must yield the same text as daysBetween does for that
 * day, or the row finds no entry and is left out.
 */
const dayOf = (instant: string) => localDay(new Date(instant));

/**
 * Adds each sale's revenue and cost to the day it was made. Cost comes from a subquery rather than
 * a join, because a join would repeat the sale's revenue for every batch it drew from. A sale with
 * no batch rows costs 0. The range includes from and excludes until, so adjoining ranges do not
 * count a sale twice. A grand total of 110 with 10 tax adds 100 to revenue.
 */
function addSales(db: Db, tenantId: number, from: string, until: string, days: Map<string, Running>): void {
  const sales = statement(
    db,
    `SELECT s.created_at, s.grand_total - s.tax AS revenue,
            COALESCE((SELECT SUM(sib.quantity * b.cost_price)
                        FROM sale_items si
                        JOIN sale_item_batches sib ON sib.sale_item_id = si.id
                        JOIN batches b ON b.id = sib.batch_id
                       WHERE si.sale_id = s.id), 0) AS cogs
       FROM sales s
      WHERE s.tenant_id = ? AND s.created_at >= ? AND s.created_at < ?`,
  ).all(tenantId, from, until) as { created_at: string; revenue: number; cogs: number }[];
  for (const sale of sales) {
    const day = days.get(dayOf(sale.created_at));
    if (!day) continue;
    day.revenue += sale.revenue;
    day.cogs += sale.cogs;
  }
}

/**
 * Takes returns off the day they were recorded, not the day of the sale, so a report already read
 * for the sale's day is not changed by a later return. Revenue comes from the refund amounts, cost
 * from a replay of the returned lines.
 */
function addReturns(db: Db, tenantId: number, from: string, until: string, days: Map<string, Running>): void {
  const refunds = statement(
    db,
    `SELECT r.created_at, r.amount, s.grand_total, s.tax
       FROM sale_returns r JOIN sales s ON s.id = r.sale_id
      WHERE r.tenant_id = ? AND r.created_at >= ? AND r.created_at < ?`,
  ).all(tenantId, from, until) as { created_at: string; amount: number; grand_total: number; tax: number }[];
  for (const refund of refunds) {
    const day = days.get(dayOf(refund.created_at));
    // Sales were added without tax, so a refund must have its tax removed too before it is
    // subtracted.
    if (day) day.revenue -= taxFreeWorth(refund.amount, { grandTotal: refund.grand_total, tax: refund.tax });
  }

  // A line's earlier returns decide which batches a later one refilled, so every return of a
  // line with a return in the range is replayed.
  const lines = statement(
    db,
    `SELECT DISTINCT si.id, si.quantity, si.base_quantity
       FROM sale_return_items ri
       JOIN sale_returns r ON r.id = ri.return_id
       JOIN sale_items si ON si.id = ri.sale_item_id
      WHERE r.tenant_id = ? AND r.created_at >= ? AND r.created_at < ?`,
  ).all(tenantId, from, until) as { id: number; quantity: number; base_quantity: number }[];
  // Prepared once and run for each line. The order by id is the one putStockBack uses when it
  // refills batches, and the replay has to follow it to arrive at the same batches.
  const allocationsOf = statement(
    db,
    `SELECT sib.id, sib.batch_id AS batchId, sib.quantity, b.cost_price AS cost
       FROM sale_item_batches sib JOIN batches b ON b.id = sib.batch_id
      WHERE sib.sale_item_id = ? ORDER BY sib.id`,
  );
  // Oldest return first and with no date filter, because the replay needs the line's whole
  // history.
  const returnsOf = statement(
    db,
    `SELECT ri.quantity, r.created_at
       FROM sale_return_items ri JOIN sale_returns r ON r.id = ri.return_id
      WHERE ri.sale_item_id = ? ORDER BY r.id, ri.id`,
  );
  for (const line of lines) {
    const returns = returnsOf.all(line.id) as { quantity: number; created_at: string }[];
    // The result runs parallel to returns: costs[index] is the cost of the return at the same
    // index, so neither list may be filtered or reordered before the loop below.
    const costs = returnedCosts(
      allocationsOf.all(line.id) as CostedAllocation[],
      returns.map((entry) =>
        returnedBaseQuantity({ quantity: line.quantity, baseQuantity: line.base_quantity }, entry.quantity),
      ),
    );
    returns.forEach((entry, index) => {
      // Returns outside the range were needed for the replay but belong to other reports, so their
      // cost is skipped.
      if (entry.created_at < from || entry.created_at >= until) return;
      const day = days.get(dayOf(entry.created_at));
      if (day) day.cogs -= costs[index];
    });
  }
}

/**
 * A batch whose expiry date is today does not count as expired yet. One without an expiry date
 * fails the comparison and falls to the ELSE branch, so it adds nothing to the expired figures.
 */
function stockFigures(db: Db, tenantId: number, today: string) {
  const stock = statement(
    db,
    `SELECT COALESCE(SUM(b.stock_quantity), 0) AS quantity,
            COALESCE(SUM(b.stock_quantity * b.cost_price), 0) AS capital,
            COALESCE(SUM(CASE WHEN b.expiry_date < ? THEN 1 ELSE 0 END), 0) AS expired,
            COALESCE(SUM(CASE WHEN b.expiry_date < ? THEN b.stock_quantity * b.cost_price ELSE 0 END), 0) AS loss
       FROM batches b JOIN products p ON p.id = b.product_id
      WHERE p.tenant_id = ? AND p.archived_at IS NULL AND b.stock_quantity > 0`,
  ).get(today, today, tenantId) as { quantity: number; capital: number; expired: number; loss: number };
  return stock;
}

/**
 * Sums what customers owe on the tenant's sales of whatever date; a shop with no dues gets 0
 * rather than NULL.
 */
function receivables(db: Db, tenantId: number): number {
  const row = statement(
    db,
    'SELECT COALESCE(SUM(due_amount), 0) AS due FROM sales WHERE tenant_id = ? AND due_amount > 0',
  ).get(tenantId) as { due: number };
  return row.due;
}

/**
 * The shop's profit and loss over whole local days, the end day included: revenue before tax
 * and cost of goods from the sold batches, each net of the returns recorded in the range, one
 * row for every day. Dues, stock and expired stock are as they stand now, whatever the range.
 */
export function profitLossReport(
  db: Db,
  tenantId: number,
  start: Date,
  end: Date,
  now = new Date(),
): ProfitLossReport {
  const dayList = daysBetween(start, end);
  // Zeroed entries put days without sales into the report as rows of zeros.
  const days = new Map<string, Running>(dayList.map((day) => [day, { revenue: 0, cogs: 0 }]));
  const { from, until } = instantBounds(start, end);
  addSales(db, tenantId, from, until, days);
  addReturns(db, tenantId, from, until, days);

  // Profit is taken from the two rounded figures, so each row adds up as shown.
  const daily_breakdown = dayList.map((date): DailyFigures => {
    const running = days.get(date) ?? { revenue: 0, cogs: 0 };
    const revenue = roundAmount(running.revenue);
    const cogs = roundAmount(running.cogs);
    return { date, revenue, cogs, profit: roundAmount(revenue - cogs) };
  });
  // Totals add up the rounded days, so the table sums to the cards.
  const total_revenue = roundAmount(daily_breakdown.reduce((sum, day) => sum + day.revenue, 0));
  const total_cogs = roundAmount(daily_breakdown.reduce((sum, day) => sum + day.cogs, 0));
  const stock = stockFigures(db, tenantId, localDay(now));
  return {
    start_date: localDay(start),
    end_date: localDay(end),
    total_revenue,
    total_cogs,
    gross_profit: roundAmount(total_revenue - total_cogs),
    total_receivables: roundAmount(receivables(db, tenantId)),
    live_stock_quantity: roundAmount(stock.quantity),
    total_capital_invested: roundAmount(stock.capital),
    expired_items_count: stock.expired,
    expired_loss_amount: roundAmount(stock.loss),
    daily_breakdown,
  };
}
