/*
 * Tests the reports screen from the outside: a fake HTTP layer answers its requests, an in-memory
 * platform supplies connectivity and cache, and the assertions read what is drawn and which
 * requests were made. Most cases start from renderLoaded, so one finished load already lies behind
 * them. Tests that need another answer replace the shared reply variable, before rendering or
 * between loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10n } from '#/core/localization/L10n';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { fakeHttp, type FakeHttp, type FakeReply, type FakeRequest } from '#/test/fakeHttp';
import { fakeLayout } from '#/test/fakeLayout';
import { renderSalesPage, setUpSalesPageTests } from '#/test/renderSalesPage';
import { reportsRefreshTrigger } from './reportsRefreshTrigger';
import { ReportsScreen } from './ReportsScreen';

setUpSalesPageTests();

/**
 * The figures are picked for their display: 1500.5 and the text '2.5' round up to 1501 and 3, -0.4
 * becomes a plain 0, and 36.4 becomes 36. The three days cover a profit, a loss and break-even.
 */
const report: JsonMap = {
  total_revenue: 1500.5,
  total_cogs: '2.5',
  gross_profit: -0.4,
  total_receivables: 250,
  live_stock_quantity: 36.4,
  total_capital_invested: 3395,
  expired_items_count: 1,
  expired_loss_amount: 250,
  daily_breakdown: [
    { date: '2026-03-02', revenue: 760, cogs: 440, profit: 320 },
    { date: '2026-03-03', revenue: 0, cogs: 1, profit: -1 },
    { date: '2026-03-04', revenue: 0, cogs: 0, profit: 0 },
  ],
};

let http: FakeHttp;
let reply: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  fakeLayout({ width: 800, height: 900 });
  reply = () => ({ status: 200, body: { data: report } });
  // The arrow looks reply up at each request, so a test can swap the answer midway. Passing reply
  // itself would pin the default one.
  http = fakeHttp((request) => reply(request));
});
// Goes through the variable because one test installs a second fake, and that one must then be
// restored.
afterEach(() => http.restore());

/**
 * Waits for the report body, so the first request has been answered before a test goes on. Tests
 * of a failing first load render the screen themselves.
 */
async function renderLoaded() {
  const view = await renderSalesPage(<ReportsScreen />);
  await screen.findByTestId('report-body');
  return view;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Filters anew on each call and ignores other addresses, so the counts below speak of report loads
 * alone.
 */
const reportRequests = () => http.requests.filter((r) => r.url === 'tenant/reports/profit-loss');

describe('ReportsScreen', () => {
  it('shows the figures, the chart and one table row a day', async () => {
    await renderLoaded();
    expect(reportRequests()).toHaveLength(1);
    // The amount and its unit are joined by a no-break space; an ordinary space here would not
    // match.
    expect(text('kpi-revenue-value')).toBe('1501\u00a0Ks');
    expect(text('kpi-cogs-value')).toBe('3\u00a0Ks');
    // -0.4 must not appear as "-0".
    expect(text('kpi-profit-value')).toBe('0\u00a0Ks');
    expect(text('kpi-receivables-value')).toBe('250\u00a0Ks');
    expect(text('report-stock-panel')).toContain('36 items');
    expect(text('report-stock-panel')).toContain('3395\u00a0Ks');
    expect(text('report-expired-panel')).toContain('1 batches');
    expect(screen.getByTestId('report-chart')).toHaveAttribute('data-points', '3');
    // The heading counts as a row too, so rows[1] is the first day, rows[2] the loss of 1 and
    // rows[3] the day at zero.
    const rows = within(screen.getByTestId('report-daily-table')).getAllByRole('row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'DATEREVENUECOST OF GOODSNET PROFIT',
      '2026-03-02760\u00a0Ks440\u00a0Ks320\u00a0Ks',
      '2026-03-030\u00a0Ks1\u00a0Ks-1\u00a0Ks',
      '2026-03-040\u00a0Ks0\u00a0Ks0\u00a0Ks',
    ]);
    // A loss is red, break-even green.
    const profitCell = (row: number) => within(rows[row]).getAllByRole('cell')[3];
    expect(profitCell(2)).toHaveStyle({ color: '#DC2626' });
    expect(profitCell(3)).toHaveStyle({ color: '#16A34A' });
  });

  it('in Myanmar: table headings as written, the chart texts in English', async () => {
    // Set before rendering, so the very first build is already in Myanmar.
    L10n.localeNotifier.value = 'my';
    await renderLoaded();
    const headings = within(screen.getByTestId('report-daily-table')).getAllByRole('columnheader');
    expect(headings.map((cell) => cell.textContent)).toEqual(['ရက်စွဲ', 'ဝင်ငွေ', 'ရောင်းကုန် ရင်းငွေ', 'အသားတင် အမြတ်']);
    expect(screen.getByText('Net Profit Timeline Curve')).toBeInTheDocument();
    expect(text('report-stock-panel')).toContain('36 ခု');
  });

  it('sends the local days of the current month', async () => {
    await renderLoaded();
    // Uses local date parts, as reportDay does. toISOString would give the UTC day, which differs
    // from the local one for part of the day in most zones.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    expect(reportRequests()[0].params).toEqual({
      start_date: `${month}-01`,
      end_date: `${month}-${pad(now.getDate())}`,
    });
    expect(text('report-range')).toBe(`${month}-01 — ${month}-${pad(now.getDate())}`);
  });

  it('leaves out the chart and the table without daily rows', async () => {
    // Without daily_breakdown the model yields an empty list, and the missing figures read as 0,
    // so the cards and the inventory panels still have something to show.
    reply = () => ({ status: 200, body: { data: { total_revenue: 5 } } });
    await renderLoaded();
    expect(screen.getByTestId('report-kpi-cards')).toBeInTheDocument();
    expect(screen.getByTestId('report-inventory')).toBeInTheDocument();
    expect(screen.queryByTestId('report-chart')).toBeNull();
    expect(screen.queryByTestId('report-daily-table')).toBeNull();
  });

  it('draws a single day as one point', async () => {
    reply = () => ({ status: 200, body: { data: { daily_breakdown: [{ date: '2026-03-02', profit: 5 }] } } });
    await renderLoaded();
    expect(screen.getByTestId('report-chart')).toHaveAttribute('data-points', '1');
    // Two rows are the heading and the single day; its missing revenue and cogs read as 0.
    expect(within(screen.getByTestId('report-daily-table')).getAllByRole('row')).toHaveLength(2);
  });

  it('reloads on every refresh signal, also while hidden, and not once it has gone', async () => {
    const { unmount } = await renderLoaded();
    act(() => reportsRefreshTrigger().fire());
    await waitFor(() => expect(reportRequests()).toHaveLength(2));
    await screen.findByTestId('report-body');
    unmount();
    // The trigger outlives the screen, so firing it after the unmount shows whether the screen has
    // stopped listening.
    reportsRefreshTrigger().fire();
    expect(reportRequests()).toHaveLength(2);
  });

  it('applies only the load started last, whatever order the answers come in', async () => {
    await renderLoaded();
    const answers: ((value: FakeReply) => void)[] = [];
    // Leaves each request open and collects its resolver in the order asked: answers[0] belongs to
    // the older load, answers[1] to the newer.
    reply = () => new Promise<FakeReply>((resolve) => answers.push(resolve));
    act(() => reportsRefreshTrigger().fire());
    act(() => reportsRefreshTrigger().fire());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ status: 200, body: { data: { total_revenue: 222 } } }));
    await screen.findByTestId('report-body');
    expect(text('kpi-revenue-value')).toBe('222\u00a0Ks');
    // The older answer arrives last and must not replace 222 on the screen.
    await act(async () => answers[0]({ status: 200, body: { data: { total_revenue: 111 } } }));
    expect(text('kpi-revenue-value')).toBe('222\u00a0Ks');
    // The cache keeps the answer that came last, together with the days it was asked for.
    expect(LocalDbService.getCachedProfitLossReport()).toEqual({ total_revenue: 111 });
  });

  it('stays loading while the latest load runs, even when an older one ends', async () => {
    await renderLoaded();
    const answers: ((value: FakeReply) => void)[] = [];
    reply = () => new Promise<FakeReply>((resolve) => answers.push(resolve));
    act(() => reportsRefreshTrigger().fire());
    act(() => reportsRefreshTrigger().fire());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Ending the older load must not clear the loading state, which belongs to the newer one; 111
    // is never waited for as a result.
    await act(async () => answers[0]({ status: 200, body: { data: { total_revenue: 111 } } }));
    expect(screen.getByTestId('report-loading')).toBeInTheDocument();
    await act(async () => answers[1]({ status: 200, body: { data: { total_revenue: 222 } } }));
    expect(text('kpi-revenue-value')).toBe('222\u00a0Ks');
  });

  it('offline: shows the cached report and says which days it covers', async () => {
    // The report and the days it covers are cached by separate calls; the notice needs the second
    // to name the range.
    await LocalDbService.cacheProfitLossReport({ total_revenue: 99 });
    await LocalDbService.cacheProfitLossReportRange({ start_date: '2026-03-01', end_date: '2026-03-31' });
    // Goes offline before rendering, so the screen sends no request at all and reads the cache
    // from the start.
    installedMemoryPlatform().connectivity.set(['none']);
    const { router } = await renderLoaded();
    expect(text('kpi-revenue-value')).toBe('99\u00a0Ks');
    expect(text('report-cached-notice')).toBe('Showing the saved report for 2026-03-01 — 2026-03-31.');
    expect(reportRequests()).toEqual([]);
    // The first build offline leaves for the point of sale and says why, once.
    await waitFor(() => expect(router.currentLocation).toBe('/pos'));
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  it('says nothing of the cache when it covers the chosen days', async () => {
    await renderLoaded();
    // The first load has filled the cache for the current days. The first fake is taken down
    // before the failing one goes in, and the refresh then falls back to a report for the very
    // days chosen, so no notice is due.
    http.restore();
    http = fakeHttp(() => 'connectionError');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Analytics' }));
    await screen.findByTestId('report-body');
    expect(text('kpi-revenue-value')).toBe('1501\u00a0Ks');
    expect(screen.queryByTestId('report-cached-notice')).toBeNull();
  });

  it('shows a failure with Retry, which loads again', async () => {
    reply = () => ({ status: 500, body: { message: 'Database is down' } });
    await renderSalesPage(<ReportsScreen />);
    expect(await screen.findByTestId('report-error')).toHaveTextContent('Database is down');
    // Swapped only after the error is visible, so the first load surely met the 500 and Retry
    // meets the good answer. The count of two is one failure plus one retry.
    reply = () => ({ status: 200, body: { data: report } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('report-body');
    expect(reportRequests()).toHaveLength(2);
  });

  it('loads the picked days, and nothing when the dialog is cancelled', async () => {
    await renderLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Date Range' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('report-range-dialog')).toBeNull());
    // Still the initial load alone: cancelling asked for nothing.
    expect(reportRequests()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Date Range' }));
    const dialog = await screen.findByTestId('report-range-dialog');
    // Relies on the first-day field standing before the last-day field in the dialog.
    const [from, to] = within(dialog).getAllByLabelText(/From|To/) as HTMLInputElement[];
    expect(from).toHaveAttribute('min', '2025-01-01');
    await userEvent.clear(from);
    await userEvent.type(from, '2026-03-05');
    await userEvent.clear(to);
    // Both are real days, but '2026-03-05' sorts after '2026-03-04', the pair that
    // checkPickedRange answers with 'order'.
    await userEvent.type(to, '2026-03-04');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      'The first day must not be after the last day.',
    );

    // The refused dialog is still open and keeps its first day, so correcting the last day is
    // enough.
    await userEvent.clear(to);
    await userEvent.type(to, '2026-03-31');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(reportRequests()).toHaveLength(2));
    expect(reportRequests()[1].params).toEqual({ start_date: '2026-03-05', end_date: '2026-03-31' });
    await screen.findByTestId('report-body');
    expect(text('report-range')).toBe('2026-03-05 — 2026-03-31');
  });

  // Each width sits on or just below a breakpoint: the panels turn into a row at exactly 650 and
  // the cards at exactly 750, so between the two only the panels are in a row.
  it.each([
    [649, 'stacked', 'stacked'],
    [650, 'row', 'stacked'],
    [749, 'row', 'stacked'],
    [750, 'row', 'row'],
  ])('at %d wide: panels %s, cards %s', async (width, panels, cards) => {
    // Replaces the 800px layout from beforeEach and has to come before rendering, so the first
    // layout already uses the tested width.
    fakeLayout({ width, height: 900 });
    await renderLoaded();
    expect(screen.getByTestId('report-date-selector')).toHaveAttribute('data-layout', panels);
    expect(screen.getByTestId('report-inventory')).toHaveAttribute('data-layout', panels);
    expect(screen.getByTestId('report-kpi-cards')).toHaveAttribute('data-layout', cards);
  });
});
