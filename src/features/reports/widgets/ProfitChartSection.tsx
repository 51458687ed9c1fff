/*
 * Draws daily profit as a line chart in a titled card. The x axis runs over row positions rather
 * than dates, and the formatters turn a position back into its date for ticks and for the tooltip.
 * Tick positions, axis bounds and the two parallel arrays all come from the same rows, so index n
 * means the same day everywhere.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { useMemo, type ReactNode } from 'react';
import { formatMoneyText } from '#/core/utils/money';
import type { DailyReportRow } from '#/features/reports/models/ProfitLossReport';
import {
  bottomLabel,
  bottomLabelPositions,
  MAX_POINTS_WITH_DOTS,
  profitAxisBounds,
} from '#/features/reports/models/profitChartScale';
import { MONEY_LABEL } from './reportLayout';
import { ReportCard } from './ReportCard';

/**
 * Links the gradient defined inside the chart to the area's fill rule; both places must use this
 * same id or the area loses its fade.
 */
const GRADIENT_ID = 'report-profit-area';

/** The daily profit as a smooth line over a fading area, one point a day. */
export function ProfitChartSection({ rows }: { rows: readonly DailyReportRow[] }): ReactNode {
  const { scheme } = useTheme().palette;
  // Recomputed only when rows is a different array, so rows changed in place would leave the old
  // chart. Three rows give positions 0, 1 and 2, matching profits and dates by index.
  const chart = useMemo(() => {
    const profits = rows.map((row) => row.profit);
    const dates = rows.map((row) => row.date);
    return {
      profits,
      dates,
      positions: rows.map((_, index) => index),
      ticks: bottomLabelPositions(rows.length),
      bounds: profitAxisBounds(profits),
    };
  }, [rows]);
  // Shared by both axes so that their tick labels look alike.
  const axisText = { fontSize: 9, fontWeight: 600, fill: scheme.outline } as const;
  // The x axis ends at the last position: 30 rows span 0 to 29. With no rows the maximum is held
  // at 0 instead of -1, which would put it below the minimum. Dots are drawn only up to
  // MAX_POINTS_WITH_DOTS rows; longer ranges show the bare line.
  return (
    <ReportCard
      title="Net Profit Timeline Curve"
      line="Interactive chart visualizing daily net profit changes within range."
    >
      <Box
        data-testid="report-chart"
        data-points={rows.length}
        sx={{
          '& .MuiLineChart-area': { fill: `url(#${GRADIENT_ID})`, filter: 'none' },
          '& .MuiLineChart-line': { strokeWidth: 3.5, strokeLinecap: 'round' },
          '& .MuiLineChart-mark': { fill: scheme.primary, stroke: scheme.surface, strokeWidth: 2 },
          '& .MuiChartsGrid-line': { stroke: scheme.outlineVariant, strokeOpacity: 0.2, strokeWidth: 1 },
        }}
      >
        <LineChart
          height={300}
          hideLegend
          grid={{ horizontal: true }}
          xAxis={[
            {
              data: chart.positions,
              scaleType: 'linear',
              min: 0,
              max: Math.max(rows.length - 1, 0),
              height: 30,
              tickInterval: chart.ticks,
              tickLabelStyle: axisText,
              disableLine: true,
              // Ticks use the short label from bottomLabel, or nothing where it has none.
              // Elsewhere, as in the tooltip, the row's full date is shown. A linear axis can pass
              // a fraction, so 2.7 is cut to 2 before the lookup, and a position without a row
              // gives an empty text.
              valueFormatter: (value: number, context) =>
                context.location === 'tick'
                  ? (bottomLabel(chart.dates, value)?.text ?? '')
                  : (chart.dates[Math.trunc(value)] ?? ''),
            },
          ]}
          yAxis={[
            {
              min: chart.bounds.min,
              max: chart.bounds.max,
              width: 60,
              tickLabelStyle: axisText,
              disableLine: true,
              valueFormatter: (value: number) => formatMoneyText(value, MONEY_LABEL),
            },
          ]}
          series={[
            {
              data: chart.profits,
              curve: 'catmullRom',
              area: true,
              color: scheme.primary,
              showMark: rows.length <= MAX_POINTS_WITH_DOTS,
              // The chart types a point as possibly null; such a point would read as a zero
              // amount.
              valueFormatter: (value) => formatMoneyText(value ?? 0, MONEY_LABEL),
            },
          ]}
        >
          <defs>
            <linearGradient id={GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={scheme.primary} stopOpacity={0.25} />
              <stop offset="100%" stopColor={scheme.primary} stopOpacity={0} />
            </linearGradient>
          </defs>
        </LineChart>
      </Box>
    </ReportCard>
  );
}
