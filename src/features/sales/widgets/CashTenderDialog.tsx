/*
 * Asks for the cash handed over for one sale and gives it back as a number. The only state is the
 * text of the field; the amount, the balance, the button's enabled state and the colours are
 * worked out from it on each render, so they cannot drift apart. Typing and the quick amount chips
 * both write that text. A submit sends the derived amount through onDone, a cancel sends nothing,
 * and showCashTenderDialog exposes either outcome as the result of a promise.
 */
import Check from '@mui/icons-material/Check';
import Payments from '@mui/icons-material/Payments';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import { formatMoneyText, formatWholeNumber } from '#/core/utils/money';
import { FormDialog } from '#/core/widgets/FormDialog';
import { showModal } from '#/core/widgets/ModalHost';
import { amountOrZero } from '#/features/sales/models/amountEntry';
import { cashBalance } from '#/features/sales/models/cashBalance';
import { exactTender, quickAmounts, tenderedPrefill } from '#/features/sales/models/cashTender';
import { paymentColors } from './paymentColors';

export interface CashTenderDialogProps {
  /**
   * The amount due. The balance and the chips follow it on each render, but the prefilled text
   * takes it only once, at mount.
   */
  grandTotal: number;
  /** The amount tendered, or nothing when cancelled. */
  onDone: (tendered?: number) => void;
}

/**
 * Used while the tender does not cover the total; it shares its value with the credit payment
 * colour, so changing that colour changes this state too.
 */
const negativeRed = paymentColors.credit;

/** Takes the cash handed over: quick amounts, the change due or what is still missing. */
export function CashTenderDialog({ grandTotal, onDone }: CashTenderDialogProps): ReactNode {
  const { scheme } = useTheme().palette;
  const { tr } = useL10n();
  // The initialiser runs on the first render only, so later renders keep what the cashier typed.
  // Text is stored instead of a number so that half-typed input survives until it is complete.
  const [text, setText] = useState(() => formatWholeNumber(tenderedPrefill(grandTotal)));
  const tendered = amountOrZero(text);
  // The kind of this balance is the single test for "enough cash". The button, the sign, the label
  // and the colour all follow it, so keep further conditions out of the markup.
  const balance = cashBalance(tendered, grandTotal);
  const canComplete = balance.kind === 'change';
  // Compared with each quick amount below to pick out the chip that gets the highlighted style.
  const exact = exactTender(grandTotal);

  // Runs as the form's submit handler. The event is optional; when there is one, its default is
  // prevented because a native form submit would reload the page.
  const complete = (event?: FormEvent): void => {
    event?.preventDefault();
    // Repeats the condition of the disabled button, so a submit that arrives by another route
    // cannot report an amount that leaves something due.
    if (!canComplete) return;
    Platform.haptics.mediumImpact();
    onDone(tendered);
  };

  // One colour feeds the whole balance box: full strength for the text, 10% for the background and
  // 30% for the border.
  const balanceColor = canComplete ? paymentColors.success : negativeRed;
  return (
    <FormDialog
      onCancel={() => onDone()}
      onSubmit={complete}
      testId="cash-tender-dialog"
      submitButton={
        <Button
          type="submit"
          variant="contained"
          startIcon={<Check />}
          disabled={!canComplete}
          data-testid="cash-complete-sale"
          sx={{ backgroundColor: paymentColors.cash }}
        >
          {tr('complete_sale')}
        </Button>
      }
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Payments sx={{ color: paymentColors.success }} />
        {tr('cash_payment')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            backgroundColor: alpha(scheme.primaryContainer, 0.5),
          }}
        >
          <Typography variant="bodyMedium">{tr('grand_total')}</Typography>
          <Typography variant="titleLarge" sx={{ fontWeight: 700 }} data-testid="cash-grand-total">
            {formatMoneyText(grandTotal, 'Ks')}
          </Typography>
        </Box>
        <TextField
          label={tr('cash_tender')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
          fullWidth
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'data-testid': 'cash-tender-field' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PaymentsOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box>
          <Typography variant="labelLarge" component="p" sx={{ mb: 1, color: scheme.onSurfaceVariant }}>
            {`${tr('quick_amounts')}:`}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {quickAmounts(grandTotal).map((amount) => {
              // Numbers are compared here, not their formatted texts. The amount is also the React
              // key, so quickAmounts must not return the same amount twice.
              const isExact = amount === exact;
              return (
                <Chip
                  key={amount}
                  data-testid={isExact ? 'quick-amount-exact' : `quick-amount-${formatWholeNumber(amount)}`}
                  label={
                    isExact
                      ? `${tr('exact_amount')} (${formatWholeNumber(amount)})`
                      : formatWholeNumber(amount)
                  }
                  onClick={() => {
                    Platform.haptics.selectionClick();
                    // Replaces the whole text and does not add to it: tapping two chips leaves the
                    // second amount. It does not submit either, so the cashier sees the new
                    // balance before completing.
                    setText(formatWholeNumber(amount));
                  }}
                  sx={
                    isExact
                      ? {
                          fontWeight: 600,
                          color: paymentColors.success,
                          backgroundColor: alpha(paymentColors.success, 0.12),
                        }
                      : undefined
                  }
                />
              );
            })}
          </Box>
        </Box>
        <Box
          role="status"
          data-testid="cash-balance"
          data-balance={balance.kind}
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            color: balanceColor,
            backgroundColor: alpha(balanceColor, 0.1),
            border: `1px solid ${alpha(balanceColor, 0.3)}`,
          }}
        >
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: 'inherit' }}>
            {`${tr(canComplete ? 'change_due_label' : 'remaining_due_label')}:`}
          </Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 700, color: 'inherit' }}>
            {`${canComplete ? '+' : '-'}${formatMoneyText(balance.amount, 'Ks')}`}
          </Typography>
        </Box>
      </DialogContent>
    </FormDialog>
  );
}

/** Completes with the amount tendered once "Complete Sale" is pressed, or undefined when cancelled. */
export function showCashTenderDialog(grandTotal: number): Promise<number | undefined> {
  // The host's close function serves directly as onDone: called with a number it yields that
  // amount, called without one it yields undefined. Detect a cancel by comparing with undefined,
  // not by falsiness, since 0 is a number too.
  return showModal<number>((close) => <CashTenderDialog grandTotal={grandTotal} onDone={close} />);
}
