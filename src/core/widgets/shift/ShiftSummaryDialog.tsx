/*
 * Displays the figures of a shift summary and offers printing and closing the shift. Amounts go
 * through one formatter and into labelled rows, with the expected drawer cash set apart in a green
 * box. The component computes no figure and performs no action itself: each button calls a
 * callback, and whether the dialog is open is decided by the modal host.
 */
import Print from '@mui/icons-material/Print';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import type { ShiftSummary } from '#/core/services/shift/ShiftSummary';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { useModalPresence } from '#/core/widgets/ModalHost';
import { POSITIVE_GREEN, ShiftSummaryRow } from '#/core/widgets/shift/ShiftSummaryRow';

export interface ShiftSummaryDialogProps {
  /**
   * The total revenue and expected drawer cash arrive ready-made and are shown as they are, so a
   * change to how they are worked out belongs where the summary is built.
   */
  summary: ShiftSummary;
  /**
   * Called on each press; nothing here disables the button or closes the dialog while printing.
   */
  onPrint: () => void;
  /**
   * Called straight from the button without a question in between, so any confirmation is up to
   * the caller.
   */
  onCloseShift: () => void;
  /**
   * Called for the Escape key and a click on the backdrop; the button row has no cancel of its
   * own.
   */
  onDismiss: () => void;
}

/**
 * The rows and the green box share this helper, so their amounts get the same unit and cannot
 * drift apart in format.
 */
const ks = (amount: number): string => formatMoneyText(amount, 'Ks');

/** The open shift's summary (Z-report), with printing and closing. */
export function ShiftSummaryDialog({
  summary,
  onPrint,
  onCloseShift,
  onDismiss,
}: ShiftSummaryDialogProps): ReactNode {
  // Dismissing leaves the dialog mounted until open turns false and the exit transition has ended,
  // which onExited reports to the modal host.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  // The drawer cash box uses fixed colours for background, border and text, so it looks the same
  // in the light and dark themes. Change them together, because a text colour taken from the theme
  // could become hard to read on the pale green.
  return (
    <Dialog open={open} onClose={onDismiss} fullWidth maxWidth="xs" slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
        <ReceiptLong color="primary" />
        {tr('shift_summary_title')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
          {`${tr('cashier_name')}: ${summary.cashier_name}`}
        </Typography>
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, px: 1.5, py: 1 }}>
          <ShiftSummaryRow label={tr('opening_float')} value={ks(summary.opening_cash)} />
          <ShiftSummaryRow label={tr('cash_sales')} value={ks(summary.cash_sales)} isPositive />
          <ShiftSummaryRow label={tr('mobile_banking_sales')} value={ks(summary.mobile_banking_sales)} />
          <ShiftSummaryRow label={tr('credit_sales')} value={ks(summary.credit_sales)} />
          <Divider sx={{ my: 0.5 }} />
          <ShiftSummaryRow label={tr('total_revenue')} value={ks(summary.total_revenue)} isBold />
        </Box>
        <Box
          data-testid="expected-drawer-cash"
          sx={{
            borderRadius: 2,
            px: 1.5,
            py: 1.25,
            backgroundColor: '#e8f5e9',
            border: '1px solid #a5d6a7',
            color: POSITIVE_GREEN,
          }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 600, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {`${tr('expected_drawer_cash')}:`}
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 800, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {ks(summary.expected_drawer_cash)}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" startIcon={<Print />} onClick={onPrint}>
          {tr('print_z_report')}
        </Button>
        <Button variant="contained" color="error" onClick={onCloseShift}>
          {tr('close_shift')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
