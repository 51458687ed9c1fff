import type { AxiosInstance } from 'axios';
import { errorBodyMessage } from '#/core/network/errorBodyMessage';
import { httpErrorKind, isHttpError } from '#/core/network/httpError';
import type { JsonMap } from '#/core/platform/jsonValue';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { failureText } from '#/core/utils/failureText';
import { isJsonMap } from '#/core/utils/jsonShape';
import { profitLossReportOf, type ProfitLossReport } from '#/features/reports/models/ProfitLossReport';
import { reportDaysFrom, type ReportDays } from '#/features/reports/models/reportDateRange';

export const NO_CACHED_REPORT = 'Offline: No cached report analytics found.';
export const REPORT_FAILED = 'Failed to load report analytics.';

export type ReportOutcome =
  | {
      kind: 'report';
      report: ProfitLossReport;
      /** For a report read from the cache: the days it covers, null when they were not kept. */
      cached: { days: ReportDays | null } | null;
    }
  | { kind: 'error'; message: string };

function isRefusedAccess(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

function fromCache(): ReportOutcome | null {
  const map = LocalDbService.getCachedProfitLossReport();
  if (map === null) return null;
  const days = reportDaysFrom(LocalDbService.getCachedProfitLossReportRange());
  return { kind: 'report', report: profitLossReportOf(map), cached: { days } };
}

async function fromServer(http: AxiosInstance, days: ReportDays): Promise<ReportOutcome> {
  let body: unknown;
  try {
    body = (await http.get<unknown>('tenant/reports/profit-loss', { params: days })).data;
  } catch (error) {
    if (httpErrorKind(error) === null) throw error;
    const refusal = { kind: 'error', message: errorBodyMessage(error, REPORT_FAILED) } as const;
    // A user the server will not show the report to does not get the one an earlier user left.
    if (isRefusedAccess(error)) return refusal;
    return fromCache() ?? refusal;
  }
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('The report answer has no "data" map');
  const report = profitLossReportOf(data);
  await LocalDbService.cacheProfitLossReport(data);
  await LocalDbService.cacheProfitLossReportRange({ ...days } satisfies JsonMap);
  return { kind: 'report', report, cached: null };
}

/**
 * The profit-and-loss report for the given days: from the server when online, kept in the
 * local store with its days; offline, or when the server cannot be reached or refuses, the
 * last kept report, whatever days it covers. Never rejects.
 */
export async function loadProfitLossReport(http: AxiosInstance, days: ReportDays): Promise<ReportOutcome> {
  try {
    if (await SyncService.isConnected()) return await fromServer(http, days);
    return fromCache() ?? { kind: 'error', message: NO_CACHED_REPORT };
  } catch (error) {
    return { kind: 'error', message: `Unexpected error: ${failureText(error)}` };
  }
}
