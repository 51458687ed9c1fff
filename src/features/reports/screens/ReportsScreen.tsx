/*
 * Draws the reports page: a fixed bar with menu and refresh buttons above a scrolling column that
 * holds a skeleton, an error with Retry, or the report. useReportsScreenState supplies the state
 * and the two ways to change it, fetchReport and applyRange; the screen itself keeps only the
 * measured width. The chosen range is turned into calendar days once per render, and those days
 * feed both the date selector and the notice about a cached report.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useElementWidth } from '#/core/widgets/useElementWidth';
import {
  rangeLabel,
  reportDaysOf,
  sameReportDays,
  type ReportDays,
} from '#/features/reports/models/reportDateRange';
import { DailyBreakdownTable } from '#/features/reports/widgets/DailyBreakdownTable';
import { pickReportRange } from '#/features/reports/widgets/DateRangeDialog';
import { InventoryAnalyticsSection } from '#/features/reports/widgets/InventoryAnalyticsSection';
import { ProfitChartSection } from '#/features/reports/widgets/ProfitChartSection';
import { ReportDateSelector } from '#/features/reports/widgets/ReportDateSelector';
import { ReportKpiCards } from '#/features/reports/widgets/ReportKpiCards';
import { REPORT_MAX_WIDTH } from '#/features/reports/widgets/reportLayout';
import { ReportSkeleton } from '#/features/reports/widgets/ReportSkeleton';
import { shellMenuAction } from '#/features/layout/screens/shellMenuAction';
import { useReportsScreenState, type ReportsScreenState } from './useReportsScreenState';

/** A cached report covering other days than the chosen ones says which days it covers. */
function cachedNotice(state: ReportsScreenState, chosen: ReportDays): string | null {
  // No cached entry means the figures were fetched for the chosen days, so there is nothing to
  // explain.
  if (!state.cached) return null;
  const { days } = state.cached;
  // The report was stored without its days, so it can't be compared with the choice and the notice
  // always appears.
  if (days === null) return L10n.tr('report_cached_unknown_range');
  // A copy for March shown while April is chosen gives the March range; a copy for the same days
  // gives no notice.
  return sameReportDays(days, chosen) ? null : L10n.tr('report_cached_range', { range: rangeLabel(days) });
}

/** The reports branch: the profit and loss of the chosen days, with stock figures as they stand. */
export function ReportsScreen(): ReactNode {
  const { tr } = useL10n();
  const router = useRouter();
  const { state, fetchReport, applyRange } = useReportsScreenState(router);
  const [measure, measured] = useElementWidth<HTMLDivElement>();
  // Before the first measurement the full width is assumed, and a measured width is capped at the
  // same limit, so the sections choose between row and stacked layout from the column they really
  // get.
  const width = Math.min(measured ?? REPORT_MAX_WIDTH, REPORT_MAX_WIDTH);
  const chosen = reportDaysOf(state.range);

  const pickRange = async () => {
    const range = await pickReportRange(state.range);
    // A cancelled dialog yields no range, so the choice stays as it was and nothing is loaded.
    if (range) applyRange(range);
  };

  let body: ReactNode;
  // Loading is tested first, so a reload hides the previous report or error until it ends.
  if (state.isLoading) {
    body = <ReportSkeleton />;
  } else if (state.errorMessage !== null) {
    // The message is compared with null rather than tested for truth, so even an empty message
    // leads here and keeps Retry within reach.
    body = (
      <Box
        data-testid="report-error"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          py: 8,
          textAlign: 'center',
        }}
      >
        <ErrorOutline color="error" sx={{ fontSize: 48 }} />
        <Typography>{state.errorMessage}</Typography>
        <Button variant="contained" color="secondary" startIcon={<Refresh />} onClick={fetchReport}>
          {tr('retry')}
        </Button>
      </Box>
    );
  } else {
    const notice = cachedNotice(state, chosen);
    // Without daily rows the chart and the table are left out, while the cards and stock panels
    // still show their figures.
    const rows = state.report.dailyBreakdown;
    body = (
      <Box data-testid="report-body" sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <ReportDateSelector
          days={chosen}
          width={width}
          onPickRange={() => void pickRange()}
          onInvoices={() => void router.push(AppRoutes.salesHistory)}
        />
        {notice && (
          <Alert data-testid="report-cached-notice" severity="warning" sx={{ mt: -1.5 }}>
            {notice}
          </Alert>
        )}
        <ReportKpiCards report={state.report} width={width} />
        <InventoryAnalyticsSection report={state.report} width={width} />
        {rows.length > 0 ? <ProfitChartSection rows={rows} /> : <Box />}
        {rows.length > 0 ? <DailyBreakdownTable rows={rows} /> : <Box />}
      </Box>
    );
  }

  // The measured box wraps whichever body is current and stays mounted when it changes, so the
  // width is already known when the report replaces the skeleton. It sits inside the padding, so
  // it measures the space the sections can use. `minHeight: 0` lets the lower part shrink and
  // scroll by itself while the bar stays in place.
  return (
    <Box data-testid="reports-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Tooltip title="Main Navigation Menu">
            <IconButton edge="start" aria-label="Main Navigation Menu" onClick={shellMenuAction}>
              <Menu />
            </IconButton>
          </Tooltip>
          <Typography
            variant="titleLarge"
            component="h1"
            sx={{ flex: 1, ml: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
          >
            {tr('reports_title')}
          </Typography>
          <Tooltip title="Refresh Analytics">
            <IconButton aria-label="Refresh Analytics" onClick={fetchReport}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: REPORT_MAX_WIDTH, mx: 'auto', p: 2 }}>
          <Box ref={measure}>{body}</Box>
        </Box>
      </Box>
    </Box>
  );
}
