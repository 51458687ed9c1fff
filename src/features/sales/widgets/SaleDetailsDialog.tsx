/*
 * Lays out a prepared SaleDetails value as a dialog: head fields, bought lines, sums and actions.
 * It computes almost nothing and holds no data state; the flags and amounts in details decide
 * which rows and buttons appear. The buttons only report to the parent through callbacks, so
 * repayment, return and printing happen outside, and the dialog does not close itself after them.
 * Visibility comes from useModalPresence, which also supplies the handler for the end of the
 * closing animation.
 */
import { roundMoney } from '#/core/utils/roundMoney';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Print from '@mui/icons-material/Print';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green, orange } from '@mui/material/colors';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';
import type { SaleDetails } from '#/features/sales/models/saleDetailsOf';
import { SaleDetailField } from './SaleDetailField';
import { SaleDetailLineRow } from './SaleDetailLineRow';
import { SaleDetailsStatusChip } from './SaleDetailsStatusChip';
import { SaleSummaryRow } from './SaleSummaryRow';
import { SaleTotalRow } from './SaleTotalRow';

export interface SaleDetailsDialogProps {
  /**
   * Expected ready for display: texts are shown as given, while paymentMethodKey is a translation
   * key and a missing customerLabel falls back to the walk-in text.
   */
  details: SaleDetails;
  /**
   * Serves the backdrop and Escape as well as the close icon and the cancel button, so it cannot
   * tell which one was used.
   */
  onClose: () => void;
  /**
   * Reachable only while details.canRepay is true, as the button is otherwise not rendered;
   * onReturn depends on canReturn in the same way.
   */
  onRepay: () => void;
  onReturn: () => void;
  onPrint: () => void;
}

/**
 * Spread first in the repay and return buttons, so that their own colours are added without losing
 * the line height. It sits outside the component because it depends on no props or theme.
 */
const actionSx = { lineHeight: MYANMAR_LINE_HEIGHT } as const;

/** The details of one past sale, with repayment, return and reprint. */
export function SaleDetailsDialog({
  details,
  onClose,
  onRepay,
  onReturn,
  onPrint,
}: SaleDetailsDialogProps): ReactNode {
  // open drives the dialog and onExited runs after its exit transition; dropping the latter would
  // leave useModalPresence unaware that the animation is over.
  const { open, onExited } = useModalPresence();
  const { tr, pick } = useL10n();
  const { palette } = useTheme();
  const d = details;
  // With scroll="paper" only the content scrolls, so the title and the actions stay in view for a
  // long sale. Discount and returned amount arrive as positive numbers and are negated here for
  // display: a discount of 500 is passed on as -500 and coloured as negative. Rows for discount,
  // tax and returns are left out at 0. With a grand total of 10000 and 2500 returned, the first
  // total shows 10000, then -2500, then a green total of 7500; roundMoney is applied to that
  // difference because subtracting fractional numbers can leave stray digits.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="paper"
      aria-labelledby="sale-details-title"
      slotProps={{
        transition: { onExited },
        paper: { sx: { width: 500, maxWidth: 'calc(100% - 32px)', m: 2 } },
      }}
    >
      <DialogTitle
        id="sale-details-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
      >
        <ReceiptLong color="primary" />
        <Box component="span" sx={{ flex: 1 }}>
          {tr('sale_details')}
        </Box>
        <IconButton aria-label={pick('Close', 'ပိတ်မည်')} onClick={onClose}>
          <Close />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <SaleDetailField caption={tr('invoice_no')}>{d.invoiceNo}</SaleDetailField>
            <SaleDetailField caption={tr('date_time')}>{d.dateText}</SaleDetailField>
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <SaleDetailField caption={tr('cashier')}>{d.cashier}</SaleDetailField>
            <SaleDetailField caption={tr('payment_method')}>{tr(d.paymentMethodKey)}</SaleDetailField>
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <SaleDetailField caption={tr('contacts')}>
              {d.customerLabel ?? tr('walk_in_customer')}
            </SaleDetailField>
            {/* The table has no caption of its own for the status. */}
            <SaleDetailField caption={tr('payment_method')}>
              <SaleDetailsStatusChip status={d.openStatus} />
            </SaleDetailField>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Typography variant="titleSmall" sx={{ fontWeight: 700, lineHeight: MYANMAR_LINE_HEIGHT }}>
          {tr('items_purchased')}
        </Typography>
        <Box data-testid="sale-lines">
          {d.lines.map((line, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ opacity: 0.5 }} />}
              <SaleDetailLineRow line={line} />
            </Fragment>
          ))}
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <SaleSummaryRow caption={tr('subtotal')} amount={d.subtotal} />
        {d.discount > 0 && <SaleSummaryRow caption={tr('discount')} amount={-d.discount} isNegative />}
        {d.tax > 0 && <SaleSummaryRow caption={tr('tax')} amount={d.tax} />}
        <Divider sx={{ my: 1 }} />
        <SaleTotalRow caption={tr('grand_total')} amount={d.grandTotal} color={palette.primary.main} />
        {d.returnedAmount > 0 && (
          <>
            <SaleSummaryRow caption={tr('returned_amount')} amount={-d.returnedAmount} isNegative />
            <Divider sx={{ my: 1 }} />
            <SaleTotalRow
              caption={tr('grand_total')}
              amount={roundMoney(d.grandTotal - d.returnedAmount)}
              color={green[800]}
            />
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button onClick={onClose} sx={actionSx}>
          {tr('cancel')}
        </Button>
        {d.canRepay && (
          <Button
            variant="contained"
            startIcon={<CheckCircle />}
            onClick={onRepay}
            sx={{ ...actionSx, backgroundColor: green[700], '&:hover': { backgroundColor: green[800] } }}
          >
            {tr('confirm_repayment')}
          </Button>
        )}
        {d.canReturn && (
          <Button
            variant="contained"
            startIcon={<AssignmentReturn />}
            onClick={onReturn}
            sx={{ ...actionSx, backgroundColor: orange[700], '&:hover': { backgroundColor: orange[800] } }}
          >
            {tr('return_sale')}
          </Button>
        )}
        <Button variant="contained" startIcon={<Print />} onClick={onPrint} sx={actionSx}>
          {tr('print_receipt')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
