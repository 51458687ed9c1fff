/*
 * Confirms a recorded repayment, showing the customer, the invoice and the amount, with buttons to
 * print a receipt or close. It records nothing itself: all values come in as props, and both
 * actions are callbacks to the parent. Visibility comes from `useModalPresence` rather than a
 * prop, so closing is a request through `onClose` and the exit transition reports back when it has
 * finished.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Print from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface RepaymentSuccessDialogProps {
  /**
   * Printed as it stands after the customer's name, with a bullet between them.
   */
  invoiceLabel: string;
  customerName: string;
  /**
   * Pass the amount received as a positive number: a plus sign is put in front whatever the value,
   * so 5000 is shown as a gain.
   */
  amount: number;
  /**
   * Pressing print calls only this; the dialog doesn't close itself afterwards, so the parent
   * decides whether it stays open for another copy.
   */
  onPrint: () => void;
  /**
   * Called by the OK button and also by Material UI when the user presses Escape or clicks the
   * backdrop, so it must not assume that OK was pressed.
   */
  onClose: () => void;
}

/** Says a customer repayment was recorded, and offers its receipt. */
export function RepaymentSuccessDialog({
  invoiceLabel,
  customerName,
  amount,
  onPrint,
  onClose,
}: RepaymentSuccessDialogProps): ReactNode {
  // `open` drives the transition and `onExited` runs once the closing animation is over. Both have
  // to reach the Dialog: without `onExited` the host would not learn that the dialog has finished
  // leaving.
  const { open, onExited } = useModalPresence();
  const { tr, pick } = useL10n();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="repayment-success-title"
      slotProps={{ transition: { onExited }, paper: { sx: { borderRadius: '20px' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
        <Box sx={{ borderRadius: '50%', backgroundColor: green[50], p: 1.5, display: 'flex' }}>
          <CheckCircle sx={{ fontSize: 56, color: green[600] }} />
        </Box>
        <Typography
          id="repayment-success-title"
          variant="h6"
          sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT, textAlign: 'center' }}
        >
          {pick('Repayment Recorded', 'ပြန်ဆပ်ငွေ မှတ်တမ်းတင်ပြီးပါပြီ')}
        </Typography>
        <Typography sx={{ fontWeight: 700, textAlign: 'center', lineHeight: MYANMAR_LINE_HEIGHT }}>
          {`${customerName} • ${invoiceLabel}`}
        </Typography>
        <Box
          sx={{
            backgroundColor: green[50],
            border: `1px solid ${green[300]}`,
            borderRadius: '12px',
            px: 3,
            py: 1,
          }}
        >
          <Typography sx={{ color: '#1B5E20', fontSize: 20, fontWeight: 700 }}>
            {`+${formatMoneyText(amount, 'Ks')}`}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2, gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<Print />}
          onClick={onPrint}
          sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {tr('print_receipt')}
        </Button>
        <Button variant="contained" onClick={onClose}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
