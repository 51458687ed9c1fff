/*
 * Dialog that collects a repayment against one sale's due amount. The field starts from
 * repaymentPrefill, and submitting checks the text against the due: a problem is kept in state and
 * shown under the field, while a valid entry is converted and handed to onDone. Cancel, Escape and
 * a backdrop click call onDone with no amount. The dialog doesn't close itself; its visibility
 * comes from useModalPresence.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Payment from '@mui/icons-material/Payment';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { formatMoneyText } from '#/core/utils/money';
import { useModalPresence } from '#/core/widgets/ModalHost';
import {
  repaymentAmountOf,
  repaymentAmountProblem,
  repaymentPrefill,
  type RepaymentAmountProblem,
} from '#/features/sales/models/repaymentAmount';

export interface RepayAmountDialogProps {
  invoiceLabel: string;
  due: number;
  /** The amount to settle, or nothing when cancelled or dismissed. */
  onDone: (amount?: number) => void;
}

/** Asks how much of a sale's open credit is paid now; at most the due. */
export function RepayAmountDialog({ invoiceLabel, due, onDone }: RepayAmountDialogProps): ReactNode {
  // The open flag belongs to the modal host, and onExited is passed to the dialog's transition so
  // the host hears when the closing animation has ended.
  const { open, onExited } = useModalPresence();
  const { tr, pick } = useL10n();
  // The prefill is computed on the first render only, so a later change of due doesn't overwrite
  // what the user has typed.
  const [text, setText] = useState(() => repaymentPrefill(due));
  // Checked only when Confirm Settle is pressed, as the field stood then.
  const [problem, setProblem] = useState<RepaymentAmountProblem | null>(null);

  // Typed as a Record over the problem kinds, so adding a kind without a message is a compile
  // error. It is built on each render and so follows the current language.
  const messages: Record<RepaymentAmountProblem, string> = {
    required: tr('required'),
    not_positive: pick('Must be greater than 0', '၀ ထက် ကြီးရမည်'),
    above_due: pick('Cannot exceed outstanding due', 'ပေးရန်ကျန်ငွေထက် မကျော်လွန်ရပါ'),
  };

  const submit = (event: FormEvent): void => {
    // Keeps the browser from submitting the form and reloading the page.
    event.preventDefault();
    const found = repaymentAmountProblem(text, due);
    // Stored even when null, which clears the message left by an earlier failed attempt.
    setProblem(found);
    // The text is converted only after the check has passed, so onDone gets an amount from
    // accepted text alone.
    if (found === null) onDone(repaymentAmountOf(text));
    else focusFirstInvalidField();
  };

  // The error and the hint share one line under the field: the maximum outstanding is shown until
  // a check fails, then the reason takes its place.
  const helper = problem
    ? messages[problem]
    : `${pick('Max outstanding', 'အများဆုံးပေးရန်ကျန်ငွေ')}: ${formatMoneyText(due, 'Ks')}`;

  return (
    <Dialog
      open={open}
      onClose={() => onDone()}
      fullWidth
      maxWidth="xs"
      aria-labelledby="repay-amount-title"
      slotProps={{ transition: { onExited } }}
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle
          id="repay-amount-title"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, lineHeight: MYANMAR_LINE_HEIGHT }}
        >
          <Payment sx={{ color: green[700] }} />
          {tr('confirm_repayment')}
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontSize: 14, lineHeight: MYANMAR_LINE_HEIGHT }}>
            {pick(`Settle payment for "${invoiceLabel}".`, `"${invoiceLabel}" အတွက် ငွေပေးချေမှုကို အတည်ပြုမည်။`)}
          </Typography>
          <TextField
            autoFocus
            label={pick('Repayment Amount (Ks)', 'ပြန်လည်ပေးဆပ်ငွေ (ကျပ်)')}
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={problem !== null}
            helperText={helper}
            fullWidth
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone()} sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
            {tr('cancel')}
          </Button>
          <Button
            type="submit"
            variant="contained"
            startIcon={<CheckCircle />}
            sx={{
              lineHeight: MYANMAR_LINE_HEIGHT,
              backgroundColor: green[700],
              '&:hover': { backgroundColor: green[800] },
            }}
          >
            {tr('settle_repayment')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
