import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DioClient } from '#/core/network/DioClient';
import { AppRoutes } from '#/core/router/AppRoutes';
import type { AppRouter } from '#/core/router/AppRouter';
import { SyncService } from '#/core/services/SyncService';
import { emptyProfitLossReport, type ProfitLossReport } from '#/features/reports/models/ProfitLossReport';
import {
  currentMonthRange,
  reportDaysOf,
  type ReportDateRange,
  type ReportDays,
} from '#/features/reports/models/reportDateRange';
import { loadProfitLossReport } from './loadProfitLossReport';
import { reportsRefreshTrigger } from './reportsRefreshTrigger';

export interface ReportsScreenState {
  range: ReportDateRange;
  isLoading: boolean;
  errorMessage: string | null;
  report: ProfitLossReport;
  /** Set while the report shown was read from the cache: the days it covers, when known. */
  cached: { days: ReportDays | null } | null;
}

export interface ReportsScreenControls {
  state: ReportsScreenState;
  fetchReport: () => void;
  /** Applies a range chosen by the user and loads its report. */
  applyRange: (range: ReportDateRange) => void;
}

/**
 * The reports screen's state for as long as the shell keeps the branch: its range, the last
 * loaded report, and a reload on every refresh signal. Loads may overlap; only the one started
 * last is applied, so a slow answer for an older range never replaces a newer one.
 */
export function useReportsScreenState(router: AppRouter): ReportsScreenControls {
  const http = useMemo(() => new DioClient().client, []);
  const [state, setState] = useState<ReportsScreenState>(() => ({
    range: currentMonthRange(new Date()),
    isLoading: true,
    errorMessage: null,
    report: emptyProfitLossReport,
    cached: null,
  }));
  const rangeRef = useRef(state.range);
  const latestLoad = useRef(0);
  const mounted = useRef(false);
  const checkedConnection = useRef(false);

  const fetchReport = useCallback(() => {
    const load = ++latestLoad.current;
    setState((current) => ({ ...current, isLoading: true, errorMessage: null }));
    void loadProfitLossReport(http, reportDaysOf(rangeRef.current)).then((outcome) => {
      if (!mounted.current || load !== latestLoad.current) return;
      setState((current) =>
        outcome.kind === 'report'
          ? { ...current, isLoading: false, report: outcome.report, cached: outcome.cached }
          : { ...current, isLoading: false, errorMessage: outcome.message },
      );
    });
  }, [http]);

  const applyRange = useCallback(
    (range: ReportDateRange) => {
      rangeRef.current = range;
      setState((current) => ({ ...current, range }));
      fetchReport();
    },
    [fetchReport],
  );

  useEffect(() => {
    mounted.current = true;
    if (!checkedConnection.current) {
      checkedConnection.current = true;
      void SyncService.isConnected().then((online) => {
        if (online || !mounted.current) return;
        void router.go(AppRoutes.pos);
        SyncService.showInternetRequiredDialog();
      });
    }
    fetchReport();
    const stop = reportsRefreshTrigger().subscribe(() => {
      if (mounted.current) fetchReport();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [fetchReport, router]);

  return { state, fetchReport, applyRange };
}
