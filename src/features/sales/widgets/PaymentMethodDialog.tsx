/*
 * Lets the user pick how a sale is paid and returns the choice through a promise. Each tile calls
 * onChoose with its own method, and closing the dialog calls it with none. showPaymentDialog
 * connects that callback to the modal host's close function, so the first choice also ends the
 * dialog.
 */
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';
import { paymentColors } from './paymentColors';
import { PaymentOption } from './PaymentOption';

/**
 * These values are what the caller of showPaymentDialog receives, independent of the translated
 * labels on the tiles.
 */
export type PaymentMethod = 'cash' | 'mobile_banking' | 'credit';

export interface PaymentMethodDialogProps {
  /** Credit is offered only for a chosen customer. */
  offerCredit: boolean;
  /**
   * Called without a method when the dialog is dismissed, which includes the Escape key as well as
   * a tap outside.
   */
  onChoose: (method?: PaymentMethod) => void;
}

/**
 * Without offerCredit the credit tile is left out altogether, not shown as disabled.
 */
export function PaymentMethodDialog({ offerCredit, onChoose }: PaymentMethodDialogProps): ReactNode {
  // The modal host controls open, and onExited reports back when the closing transition has ended.
  // Both must reach the Dialog for it to animate out before the host is done with it.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  return (
    <Dialog
      open={open}
      onClose={() => onChoose()}
      slotProps={{ transition: { onExited } }}
      data-testid="payment-method-dialog"
    >
      <DialogTitle>{tr('payment_method')}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 320, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <PaymentOption
            icon={<PaymentsOutlined />}
            label={tr('cash')}
            color={paymentColors.cash}
            testId="payment-method-cash"
            onTap={() => onChoose('cash')}
          />
          <PaymentOption
            icon={<PhoneAndroidOutlined />}
            label={tr('mobile_banking')}
            color={paymentColors.mobileBanking}
            testId="payment-method-mobile_banking"
            onTap={() => onChoose('mobile_banking')}
          />
          {offerCredit && (
            <PaymentOption
              icon={<AssignmentLateOutlined />}
              label={tr('credit')}
              color={paymentColors.credit}
              testId="payment-method-credit"
              onTap={() => onChoose('credit')}
            />
          )}
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** Completes with the method tapped, or undefined when the dialog is closed by a tap outside. */
export function showPaymentDialog(offerCredit: boolean): Promise<PaymentMethod | undefined> {
  return showModal<PaymentMethod>((close) => (
    <PaymentMethodDialog offerCredit={offerCredit} onChoose={close} />
  ));
}
