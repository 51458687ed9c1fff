/*
 * Modal form that asks for the part of a credit sale paid up front. The typed text stays a plain
 * string while editing; pressing the submit button runs it through creditUpfrontProblem, and the
 * outcome either marks the field or ends the dialog through onDone. showCreditDetailsDialog wires
 * onDone to the modal's close function, so the value given to onDone is what the caller's promise
 * yields. An accepted 0 arrives as 0 and a cancel as undefined, so callers must compare with
 * undefined and not test for truthiness.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { formatMoneyText } from '#/core/utils/money';
import { parseFiniteDecimal } from '#/core/utils/strictNumber';
import { FormDialog } from '#/core/widgets/FormDialog';
import { showModal } from '#/core/widgets/ModalHost';
import { creditUpfrontProblem, type CreditUpfrontProblem } from '#/features/sales/models/creditUpfront';
import { paymentColors } from './paymentColors';

export interface CreditDetailsDialogProps {
  grandTotal: number;
  /** The amount paid up front, or nothing when cancelled. */
  onDone: (upfront?: number) => void;
}

/**
 * The switch has no default, so under strict type checks a new problem kind fails to compile until
 * it gets a text here.
 */
function problemText(problem: CreditUpfrontProblem, tr: (key: 'required') => string): string {
  switch (problem) {
    case 'required':
      return tr('required');
    case 'must_be_non_negative':
      return 'Must be >= 0';
    case 'must_be_less_than_total':
      return 'Must be less than Grand Total';
  }
}

/** The amount paid up front on a credit sale, checked only when confirmed. */
export function CreditDetailsDialog({ grandTotal, onDone }: CreditDetailsDialogProps): ReactNode {
  const { tr } = useL10n();
  const [text, setText] = useState('0');
  // Set only by confirm, so an error stays on the field while the user types and goes away at the
  // next confirm that finds nothing wrong.
  const [problem, setProblem] = useState<CreditUpfrontProblem | null>(null);

  const confirm = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = creditUpfrontProblem(text, grandTotal);
    setProblem(found);
    const upfront = parseFiniteDecimal(text);
    // The null test narrows the parsed value to a number and, unlike a truthiness test, lets an
    // upfront amount of 0 through.
    if (found === null && upfront !== null) onDone(upfront);
    else focusFirstInvalidField();
  };

  return (
    <FormDialog
      onCancel={() => onDone()}
      onSubmit={confirm}
      testId="credit-dialog"
      submitButton={
        <Button
          type="submit"
          variant="contained"
          data-testid="credit-confirm"
          sx={{ backgroundColor: paymentColors.credit }}
        >
          {tr('confirm_credit_checkout')}
        </Button>
      }
    >
      <DialogTitle>{tr('credit_sale_options')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 700 }} data-testid="credit-grand-total">
          {`${tr('grand_total')}: ${formatMoneyText(grandTotal, 'Ks')}`}
        </Typography>
        <TextField
          label={tr('upfront_paid')}
          value={text}
          onChange={(event) => setText(event.target.value)}
          error={problem !== null}
          helperText={problem === null ? tr('enter_0_unpaid') : problemText(problem, tr)}
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'credit-upfront-field' } }}
        />
      </DialogContent>
    </FormDialog>
  );
}

/** Completes with the amount paid up front once it passes the checks, or undefined when cancelled. */
export function showCreditDetailsDialog(grandTotal: number): Promise<number | undefined> {
  return showModal<number>((close) => <CreditDetailsDialog grandTotal={grandTotal} onDone={close} />);
}
