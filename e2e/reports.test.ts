import { expect, test, type Page } from '@playwright/test';
import { LoginPage } from './page-models/LoginPage';
import { ReportsPage } from './page-models/ReportsPage';
import { SaleHistoryPage } from './page-models/SaleHistoryPage';
import { SaleReturnPage } from './page-models/SaleReturnPage';
import { Shell } from './page-models/Shell';
import { useEnglish } from './support/app';
import { localDay } from './support/localDays';
import { sellAtCounter } from './support/sellAtCounter';
import { ShopServer, type ServerProfitLoss, type ServerSale } from './support/shopServer';

// The phone layout: the bottom bar and the drawer with its invoices entry.
test.use({ viewport: { width: 390, height: 844 } });

const PEANUTS = 'Roasted Peanuts မြေပဲလှော်';
const CANDLES = 'Candles, pack of 6 ဖယောင်းတိုင်';

const round2 = (value: number) => Math.sign(value) * (Math.round(Math.abs(value) * 100) / 100);
/** An amount as the screen shows it: whole, halves away from zero, a no-break space before its label. */
const ks = (value: number) => `${Math.sign(value) * Math.round(Math.abs(value)) || 0}\u00a0Ks`;
/** What a sale adds to revenue: its worth before tax, less the worth before tax of what came back. */
const revenueOf = (sale: ServerSale) =>
  sale.grand_total - sale.tax - (sale.returned_amount * (sale.grand_total - sale.tax)) / sale.grand_total;

async function expectFigures(reports: ReportsPage, expected: ServerProfitLoss): Promise<void> {
  await expect(reports.card('revenue')).toHaveText(ks(expected.total_revenue));
  await expect(reports.card('cogs')).toHaveText(ks(expected.total_cogs));
  await expect(reports.card('profit')).toHaveText(ks(expected.gross_profit));
  await expect(reports.card('receivables')).toHaveText(ks(expected.total_receivables));
  await expect(reports.stockPanel()).toContainText(`${Math.round(expected.live_stock_quantity)} items`);
  await expect(reports.stockPanel()).toContainText(ks(expected.total_capital_invested));
  await expect(reports.expiredPanel()).toContainText(`${expected.expired_items_count} batches`);
  await expect(reports.expiredPanel()).toContainText(ks(expected.expired_loss_amount));
}

function countReportLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (sent) => {
    if (/\/api\/tenant\/reports\/profit-loss\?/.test(sent.url())) loads += 1;
  });
  return () => loads;
}

test('the report follows sales, a return and a repayment made in the app, and shows the last report offline with its days', async ({
  page,
  context,
  request,
}) => {
  const server = await ShopServer.signIn(request, 'admin');
  const now = new Date();
  const start = localDay(new Date(now.getFullYear(), now.getMonth(), 1));
  const today = localDay(now);
  const before = await server.profitLoss(start, today);
  const peanuts = await server.product(PEANUTS);
  const candles = await server.product(CANDLES);
  // One batch each, so the cost of goods is the product's cost.
  expect(peanuts.batches).toHaveLength(1);
  expect(candles.batches).toHaveLength(1);

  await useEnglish(page);
  const loads = countReportLoads(page);
  const login = new LoginPage(page);
  await login.open();
  await login.signInAs('admin');

  // First visit: the current month, one row and one point a day, figures as the server has them.
  const reports = new ReportsPage(page);
  await reports.open();
  await expect(reports.range()).toHaveText(`${start} — ${today}`);
  await expectFigures(reports, before);
  await expect(reports.tableRows()).toHaveCount(now.getDate());
  await expect(reports.chart()).toHaveAttribute('data-points', String(now.getDate()));

  // Checkouts at the counter ask the open report to reload, while it is hidden.
  await new Shell(page).goTo('POS');
  const afterVisit = loads();
  const paid = await sellAtCounter(page, { product: PEANUTS, quantity: 3, payment: 'mobile_banking' });
  await expect.poll(loads).toBe(afterVisit + 1);
  const credit = await sellAtCounter(page, {
    product: CANDLES,
    quantity: 2,
    customer: 'Ma Su Su',
    payment: 'credit',
    upfront: 0,
  });
  await expect.poll(loads).toBe(afterVisit + 2);

  // A return of one peanut pack, then part of the credit repaid, both from the sale history.
  const history = new SaleHistoryPage(page);
  await history.openFromDrawer();
  await history.find(paid);
  await history.openDetails(paid);
  await history.detailsButton('Return Sale').click();
  const returns = new SaleReturnPage(page);
  await returns.expectOpenFor(paid);
  await returns.enter(PEANUTS, 1);
  const beforeReturn = loads();
  await returns.process();
  await expect(history.message('Return processed successfully.')).toBeVisible();
  await expect.poll(loads).toBeGreaterThan(beforeReturn);

  await history.find(credit);
  await history.openDetails(credit);
  await history.startRepayment();
  await history.settle(1000);
  await expect(history.message('Payment settled successfully.')).toBeVisible();
  await history.back();

  // The figures the server's records give, from the first visit's report.
  const paidSale = await server.sale(paid);
  const creditSale = await server.sale(credit);
  expect(paidSale.sales_items[0].returned_quantity).toBe(1);
  expect(creditSale.due_amount).toBe(round2(creditSale.grand_total - 1000));
  const soldCost = 2 * peanuts.cost_price + 2 * candles.cost_price;
  const expected: ServerProfitLoss = {
    ...before,
    total_revenue: round2(before.total_revenue + revenueOf(paidSale) + revenueOf(creditSale)),
    total_cogs: round2(before.total_cogs + soldCost),
    gross_profit: round2(before.gross_profit + revenueOf(paidSale) + revenueOf(creditSale) - soldCost),
    total_receivables: round2(before.total_receivables + creditSale.due_amount),
    live_stock_quantity: round2(before.live_stock_quantity - 4),
    total_capital_invested: round2(before.total_capital_invested - soldCost),
  };
  const after = await server.profitLoss(start, today);
  expect(after).toMatchObject({ ...expected, daily_breakdown: expect.any(Array) });

  await reports.open();
  await expectFigures(reports, expected);
  const todayRow = after.daily_breakdown.at(-1)!;
  expect(todayRow.date).toBe(today);
  expect(await reports.tableCells()).toEqual(
    after.daily_breakdown.map((day) => [day.date, ks(day.revenue), ks(day.cogs), ks(day.profit)]),
  );
  await expect(reports.chart()).toHaveAttribute('data-points', String(now.getDate()));

  // Offline the last report stays; for other days it says which days it covers.
  await context.setOffline(true);
  const beforeOffline = loads();
  await reports.refresh();
  await expectFigures(reports, expected);
  await expect(reports.cachedNotice()).toBeHidden();
  await reports.chooseRange('2025-01-01', '2025-01-31');
  await expect(reports.cachedNotice()).toHaveText(`Showing the saved report for ${start} — ${today}.`);
  await expectFigures(reports, expected);
  await expect(reports.tableRows()).toHaveCount(now.getDate());
  expect(loads()).toBe(beforeOffline);
  await context.setOffline(false);
});
