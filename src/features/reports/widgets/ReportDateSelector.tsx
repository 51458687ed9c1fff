/*
 * Shows the selected days next to two buttons, one for changing the range and one for the
 * invoices. It holds no state and does no navigation: clicks go straight to the parent's
 * callbacks, and the label changes only when the parent passes new days. Below the shared panel
 * width limit the label moves above the buttons.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import DateRange from '@mui/icons-material/DateRange';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { OneLineLabel } from '#/core/widgets/OneLineLabel';
import { rangeLabel, type ReportDays } from '#/features/reports/models/reportDateRange';
import { STACK_PANELS_BELOW } from './reportLayout';

export interface ReportDateSelectorProps {
  /**
   * The days as plain report days, already converted from the picked range by the caller.
   */
  days: ReportDays;
  width: number;
  /**
   * Only announces the click; opening a picker and applying its result are up to the parent.
   */
  onPickRange: () => void;
  onInvoices: () => void;
}

/** The chosen days with the range button and the way to the sale history. */
export function ReportDateSelector({
  days,
  width,
  onPickRange,
  onInvoices,
}: ReportDateSelectorProps): ReactNode {
  const { tr } = useL10n();
  const { scheme } = useTheme().palette;
  const stacked = width < STACK_PANELS_BELOW;
  // When stacked, the two buttons split the full row evenly, and the zero minimum width lets them
  // shrink past their text. In a row they keep their natural size.
  const buttonSx = stacked ? { flex: 1, minWidth: 0 } : {};
  // The zero minimum width lets noWrap cut a long range with an ellipsis instead of pushing the
  // buttons out.
  const label = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <CalendarMonth sx={{ color: scheme.primary }} />
      <Typography data-testid="report-range" noWrap sx={{ fontWeight: 600 }}>
        {rangeLabel(days)}
      </Typography>
    </Box>
  );
  const buttons = (
    <Box sx={{ display: 'flex', gap: 1.5, ...(stacked ? { width: '100%' } : {}) }}>
      <Button variant="outlined" startIcon={<DateRange />} onClick={onPickRange} sx={buttonSx}>
        <OneLineLabel>{tr('date_range')}</OneLineLabel>
      </Button>
      <Button variant="contained" startIcon={<ReceiptLong />} onClick={onInvoices} sx={buttonSx}>
        <OneLineLabel>{tr('invoices')}</OneLineLabel>
      </Button>
    </Box>
  );
  return (
    <Box
      data-testid="report-date-selector"
      data-layout={stacked ? 'stacked' : 'row'}
      sx={{
        p: 2,
        borderRadius: 4,
        backgroundColor: scheme.surfaceContainer,
        display: 'flex',
        gap: 1.5,
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'stretch' : 'center',
        justifyContent: 'space-between',
      }}
    >
      {label}
      {buttons}
    </Box>
  );
}
