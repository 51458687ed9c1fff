/*
 * Shows the outcome of one recorded sale and ends it in one of two ways, a successful print or New
 * Sale, both of which call onDone. saleOutcomeRows decides from the sale which amounts and notices
 * appear. Printing turns the sale and the shop fields into receipt arguments, hands them to
 * printSaleReceipt and keeps the dialog open when the outcome is a failure. Visibility belongs to
 * the modal host, so the dialog asks to be closed and does not hide itself.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { useModalPresence } from '#/core/widgets/ModalHost';
import { showSnackBar } from '#/core/widgets/SnackBar';
import type { CartCheckoutSuccess } from '#/features/sales/bloc/CartState';
import { saleOutcomeRows } from '#/features/sales/models/saleOutcomeRows';
import { saleReceiptArguments, type ReceiptShopFields } from '#/features/sales/models/saleReceipt';
import { paymentColors } from './paymentColors';
import { printSaleReceipt } from './printSaleReceipt';

export interface CheckoutSuccessDialogProps {
  /** The sale as it was recorded; later cart states are not followed. */
  success: CartCheckoutSuccess;
  /** The shop's receipt fields as the screen holds them when Print is pressed. */
  shop: () => ReceiptShopFields;
  /** Closes the dialog and starts a new sale. */
  onDone: () => void;
}

/**
 * Shared by the tick badge and the change row, so that both signal success in the same colour.
 */
const green = paymentColors.success;

/**
 * Without a colour the label falls back to the secondary text colour and the value inherits from
 * its surroundings; with one, both take it. The value arrives already formatted, so any sign is up
 * to the caller: a change of 2100 comes in as "+2100 Ks".
 */
function AmountRow({
  label,
  value,
  color,
  bold,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  testId: string;
}): ReactNode {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color }}>
      <Typography
        variant="bodyMedium"
        sx={{ color: color ?? 'text.secondary', fontWeight: bold ? 700 : 400 }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'inherit', fontWeight: bold ? 700 : 500 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Confirms the recorded sale and offers its receipt or a new sale. */
export function CheckoutSuccessDialog({ success, shop, onDone }: CheckoutSuccessDialogProps): ReactNode {
  const { scheme } = useTheme().palette;
  // The host's flag drives the Dialog, and onExited goes to its transition so that the host hears
  // when the closing animation has ended. Dropping that link would leave the host without this
  // signal.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  // True from the press of Print until its outcome is known. It disables Print alone; New Sale
  // stays available, so a slow printer cannot hold up the next customer.
  const [printing, setPrinting] = useState(false);
  // Examples for a total of 2900: paying 2900 in cash shows only the amount received, paying 5000
  // adds a change of 2100, and a credit sale shows the unpaid notice with neither row.
  const rows = saleOutcomeRows(success);

  // Relies on printSaleReceipt to return failures as an outcome with a message. A rejection would
  // skip the reset of the printing flag and leave the button disabled.
  const print = async (): Promise<void> => {
    Platform.haptics.selectionClick();
    // Set before the await, so the button is blocked while the job runs and a second tap does not
    // send another receipt.
    setPrinting(true);
    const outcome = await printSaleReceipt(saleReceiptArguments(success, shop()));
    // Reset before the outcome is examined, so that after a failure the button is ready for the
    // next attempt.
    setPrinting(false);
    // A failed print keeps the dialog, so the cashier can try again or start a new sale.
    if (outcome.ok) onDone();
    else showSnackBar({ message: outcome.message, severity: 'error' });
  };

  // Does not wait for a running print or cancel it. If that print later succeeds, onDone is called
  // a second time, so the callback passed in must cope with a repeated call without clearing the
  // next sale's cart.
  const newSale = (): void => {
    Platform.haptics.mediumImpact();
    onDone();
  };

  // The total, the amount paid and the change are printed as recorded in the sale, with no
  // arithmetic here. The heading's id is what aria-labelledby points to, so the two must change
  // together. While a print runs, a spinner replaces the printer icon and aria-busy reports the
  // same state to assistive technology.
  return (
    <Dialog
      open={open}
      // Neither a tap outside nor Escape: the sale ends with one of the two buttons.
      onClose={() => {}}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
      data-testid="checkout-success-dialog"
      aria-labelledby="checkout-success-title"
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, pt: 3 }}>
        <Box
          sx={{
            alignSelf: 'center',
            display: 'flex',
            p: 1.5,
            borderRadius: '50%',
            backgroundColor: alpha(green, 0.12),
          }}
        >
          <CheckCircleRounded sx={{ fontSize: 56, color: green }} />
        </Box>
        <Typography
          id="checkout-success-title"
          variant="titleLarge"
          component="h2"
          sx={{ fontWeight: 700, textAlign: 'center' }}
        >
          {tr('sale_completed')}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: '10px',
            backgroundColor: scheme.surfaceContainerHigh,
          }}
        >
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {tr('invoice')}
          </Typography>
          <Typography
            variant="bodyMedium"
            data-testid="success-invoice"
            sx={{ fontWeight: 700, overflowWrap: 'anywhere', textAlign: 'end' }}
          >
            {`#${success.invoiceNo}`}
          </Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            p: 2,
            borderRadius: '12px',
            backgroundColor: alpha(scheme.primaryContainer, 0.4),
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
              {tr('grand_total')}
            </Typography>
            <Typography
              variant="headlineSmall"
              data-testid="success-grand-total"
              sx={{ fontWeight: 700, color: scheme.primary }}
            >
              {formatMoneyText(success.grandTotal, 'Ks')}
            </Typography>
          </Box>
          {rows.received && (
            <AmountRow
              label="Received"
              value={formatMoneyText(success.paidAmount, 'Ks')}
              testId="success-received"
            />
          )}
          {rows.changeDue && (
            <AmountRow
              label="Change Due"
              value={`+${formatMoneyText(success.change, 'Ks')}`}
              color={green}
              bold
              testId="success-change"
            />
          )}
        </Box>
        {rows.unpaidCreditNotice && (
          <Box
            role="status"
            data-testid="success-credit-notice"
            sx={{
              textAlign: 'center',
              p: 1.25,
              borderRadius: '10px',
              color: paymentColors.credit,
              backgroundColor: alpha(paymentColors.credit, 0.1),
              border: `1px solid ${alpha(paymentColors.credit, 0.35)}`,
            }}
          >
            <Typography variant="labelLarge" sx={{ fontWeight: 700, color: 'inherit' }}>
              {tr('unpaid_credit_invoice')}
            </Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-evenly', gap: 1, px: 3, pb: 2.5, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          onClick={() => void print()}
          disabled={printing}
          aria-busy={printing}
          startIcon={printing ? <CircularProgress size={16} /> : <PrintOutlined />}
          data-testid="success-print-receipt"
          sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {tr('print_receipt')}
        </Button>
        <Button
          variant="contained"
          onClick={newSale}
          startIcon={<AddShoppingCart />}
          data-testid="success-new-sale"
          sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          {tr('new_sale')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
