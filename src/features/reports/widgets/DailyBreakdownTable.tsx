/*
 * Lays out the report's day rows as a small table inside a titled card. It keeps no state: rows
 * arrive through props, are drawn in the order given without sorting or totals, and amounts are
 * turned into text only at the moment of drawing. Cells never wrap, so a narrow screen makes the
 * table wider than its box, and the box around it scrolls instead of the page.
 */
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';

import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { formatMoneyText } from '#/core/utils/money';
import type { DailyReportRow } from '#/features/reports/models/ProfitLossReport';
import { MONEY_LABEL, profitColor } from './reportLayout';
import { ReportCard } from './ReportCard';

// Column spacing of 48 as padding on both sides of each cell.
const cellSx = { borderBottom: 'none', px: 3, whiteSpace: 'nowrap' } as const;

/** One row a day: revenue, cost of goods and profit, scrolling sideways when narrow. */
export function DailyBreakdownTable({ rows }: { rows: readonly DailyReportRow[] }): ReactNode {
  // tr looks a text up by key, while pick is handed both wordings in place, so a text used through
  // pick has to be changed here in both languages.
  const { tr, pick } = useL10n();
  // Builds one header cell. Numeric columns are right-aligned to sit over the right-aligned
  // amounts below, so the order and alignment of the heading calls must match the cells in each
  // body row. Upper-casing changes Latin letters only; Myanmar script has no letter case.
  const heading = (key: string, numeric = false) => (
    <TableCell align={numeric ? 'right' : 'left'} sx={{ ...cellSx, fontWeight: 700, fontSize: 12 }}>
      {tr(key).toUpperCase()}
    </TableCell>
  );
  // Rows are keyed by index, so two rows with the same date do not collide; that suits cells that
  // hold no state of their own. With no rows, the card and the header still show above an empty
  // body.
  return (
    <ReportCard
      title={tr('profit_loss_summary')}
      line={pick(
        'Detailed audits of daily sales operations and gross profit calculations.',
        'နေ့စဉ် အရောင်းလုပ်ငန်းများနှင့် အမြတ်တွက်ချက်မှုများ၏ အသေးစိတ် စာရင်း။',
      )}
    >
      {/* Keyboard users scroll the wide table with the arrow keys once it has focus. */}
      <Box
        role="region"
        aria-label={tr('profit_loss_summary')}
        tabIndex={0}
        sx={{ overflowX: 'auto', '&:focus-visible': { outline: 2, outlineColor: 'primary.main' } }}
      >
        <Table size="small" data-testid="report-daily-table">
          <TableHead>
            <TableRow>
              {heading('date')}
              {heading('revenue', true)}
              {heading('cost_of_goods', true)}
              {heading('net_profit', true)}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, index) => (
              <TableRow key={index}>
                <TableCell sx={{ ...cellSx, fontWeight: 600 }}>{row.date}</TableCell>
                <TableCell align="right" sx={cellSx}>
                  {formatMoneyText(row.revenue, MONEY_LABEL)}
                </TableCell>
                <TableCell align="right" sx={cellSx}>
                  {formatMoneyText(row.cogs, MONEY_LABEL)}
                </TableCell>
                <TableCell align="right" sx={{ ...cellSx, fontWeight: 700, color: profitColor(row.profit) }}>
                  {formatMoneyText(row.profit, MONEY_LABEL)}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </ReportCard>
  );
}
