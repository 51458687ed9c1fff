/*
 * Runs the report loader against a fake server and an in-memory platform, and checks both its
 * outcome and what it leaves in the local cache. An outcome is either a report, with a note of the
 * cached days when it came from the cache, or an error with a message. The cases go from online
 * through offline to failed answers, with and without a cached report.
 */
import axios from 'axios';
import type { JsonMap } from '#/core/platform/jsonValue';
import { installedMemoryPlatform } from '#/core/platform/memoryPlatform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { fakeHttp, type FakeHttp, type FakeReply } from '#/test/fakeHttp';
import { loadProfitLossReport, NO_CACHED_REPORT, REPORT_FAILED } from './loadProfitLossReport';

/**
 * The tests ask for April and cache March, so the days in an outcome tell which source it came
 * from.
 */
const april = { start_date: '2026-04-01', end_date: '2026-04-30' };
const march = { start_date: '2026-03-01', end_date: '2026-03-31' };
const data: JsonMap = { total_revenue: '1500.5', daily_breakdown: [{ date: '2026-04-01', profit: 3 }] };

let http: FakeHttp | null = null;
/**
 * Stores the fake for afterEach and also returns it, so a test can take its request list in the
 * same step.
 */
const serve = (reply: FakeReply) => (http = fakeHttp(() => reply));

beforeEach(() => LocalDbService.init());
// Some offline tests install no fake at all, hence the optional call.
afterEach(() => http?.restore());

async function cacheMarch(): Promise<void> {
  // The report and its days are two separate entries, which is why one can exist without the
  // other.
  await LocalDbService.cacheProfitLossReport({ total_revenue: 99 });
  await LocalDbService.cacheProfitLossReportRange(march);
}

describe('loadProfitLossReport', () => {
  it('online: asks for the days, keeps the answer as it came with its days', async () => {
    const { requests } = serve({ status: 200, body: { data } });
    const outcome = await loadProfitLossReport(axios.create(), april);
    expect(requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', 'tenant/reports/profit-loss', april],
    ]);
    expect(outcome).toMatchObject({ kind: 'report', cached: null, report: { totalRevenue: 1500.5 } });
    // The cache holds the raw map, with the revenue still the text "1500.5", while the outcome
    // carries the parsed number.
    expect(LocalDbService.getCachedProfitLossReport()).toEqual(data);
    expect(LocalDbService.getCachedProfitLossReportRange()).toEqual(april);
  });

  it('offline: the cached report with the days it covers, asking nothing', async () => {
    await cacheMarch();
    installedMemoryPlatform().connectivity.set(['none']);
    // A working server stands ready, so the empty request list shows that being offline is what
    // kept the loader from asking.
    const { requests } = serve({ status: 200, body: { data } });
    const outcome = await loadProfitLossReport(axios.create(), april);
    expect(requests).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'report', cached: { days: march }, report: { totalRevenue: 99 } });
  });

  it('offline: a report kept without its days says they are unknown', async () => {
    await LocalDbService.cacheProfitLossReport({ total_revenue: 99 });
    installedMemoryPlatform().connectivity.set(['none']);
    expect(await loadProfitLossReport(axios.create(), april)).toMatchObject({ cached: { days: null } });
  });

  it('offline without a cached report: the offline message', async () => {
    installedMemoryPlatform().connectivity.set(['none']);
    expect(await loadProfitLossReport(axios.create(), april)).toEqual({
      kind: 'error',
      message: NO_CACHED_REPORT,
    });
  });

  // Both a missing answer and a 500 fall back to the cache, and the outcome names March although
  // April was asked for.
  it.each<[string, FakeReply]>([
    ['no answer', 'connectionError'],
    ['a refusal', { status: 500, body: { message: 'Database is down' } }],
  ])('%s with a cached report: the cached report', async (_name, reply) => {
    await cacheMarch();
    serve(reply);
    expect(await loadProfitLossReport(axios.create(), april)).toMatchObject({
      kind: 'report',
      cached: { days: march },
      report: { totalRevenue: 99 },
    });
  });

  // These two statuses concern the user's rights, so the loader must not fall back to the cache as
  // it does for a 500.
  it.each([401, 403])('a %d refusal: its message, never the report an earlier user left', async (status) => {
    await cacheMarch();
    serve({ status, body: { message: 'You do not have permission to do this.' } });
    expect(await loadProfitLossReport(axios.create(), april)).toEqual({
      kind: 'error',
      message: 'You do not have permission to do this.',
    });
  });

  // The server's own message is used only when the body is a map with a message in it; a null
  // message or a plain text body gives the general one.
  it.each<[string, FakeReply, string]>([
    ['no answer', 'connectionError', REPORT_FAILED],
    [
      'a refusal with a message',
      { status: 422, body: { message: 'end_date: must not be before start_date.' } },
      'end_date: must not be before start_date.',
    ],
    ['a refusal with a null message', { status: 500, body: { message: null } }, REPORT_FAILED],
    ['a refusal without a map', { status: 502, body: 'Bad gateway' }, REPORT_FAILED],
  ])('%s without a cached report: %j', async (_name, reply, message) => {
    serve(reply);
    expect(await loadProfitLossReport(axios.create(), april)).toEqual({ kind: 'error', message });
  });

  // The status is 200 but the shape is wrong. A text as the breakdown makes profitLossReportOf
  // throw, and such an answer must not reach the cache, where later offline loads would read it.
  it.each<[string, unknown]>([
    ['a body without a data map', { data: [1, 2] }],
    ['a breakdown that is not a list', { data: { daily_breakdown: 'none' } }],
  ])('%s: an unexpected error, and nothing is cached', async (_name, body) => {
    serve({ status: 200, body: body as JsonMap });
    const outcome = await loadProfitLossReport(axios.create(), april);
    expect(outcome.kind === 'error' && outcome.message).toMatch(/^Unexpected error: /);
    expect(LocalDbService.getCachedProfitLossReport()).toBeNull();
  });
});
