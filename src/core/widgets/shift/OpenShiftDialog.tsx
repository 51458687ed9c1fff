/*
 * Collects the opening cash and cashier name as raw text, and turns them into values only when the
 * form is submitted. Submitting switches validation on, then either sends focus to the field in
 * error or awaits `onOpen` with the parsed values. Closing after a successful open is left to the
 * caller, since nothing here calls `onCancel` on its own.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import {
  cashierNameOf,
  DEFAULT_CASHIER_NAME,
  openingFloatOf,
  openingFloatProblem,
} from '#/core/services/shift/openShiftForm';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { FormDialog } from '#/core/widgets/FormDialog';

export interface OpenShiftDialogProps {
  /** Opens the shift with the form's values; the dialog stays usable again once it settles. */
  onOpen: (cashierName: string, openingCash: number) => Promise<void>;
  onCancel: () => void;
}

/** The open-shift form: the cash float in the drawer and the cashier's name. */
export function OpenShiftDialog({ onOpen, onCancel }: OpenShiftDialogProps): ReactNode {
  const { tr } = useL10n();
  const [floatText, setFloatText] = useState('0');
  const [nameText, setNameText] = useState(DEFAULT_CASHIER_NAME);
  // Stays true after the first submit, so no error shows before then and later typing updates the
  // message at once.
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);

  const problem = validated ? openingFloatProblem(floatText) : null;
  const floatError =
    problem === 'required' ? tr('required') : problem === 'must_be_non_negative' ? 'Must be >= 0' : null;

  const submit = async (event: FormEvent): Promise<void> => {
    event.preventDefault();
    setValidated(true);
    // The problem is worked out afresh from the text, because `problem` still holds this render's
    // value and is null on a first submit. The focus helper waits for the next paint, by which
    // time the field has been drawn as invalid.
    if (openingFloatProblem(floatText) !== null) focusFirstInvalidField();
    // A submit by the Enter key can arrive while an earlier one is pending, so `busy` is checked
    // here as well as on the button.
    if (busy || openingFloatProblem(floatText) !== null) return;
    setBusy(true);
    try {
      await onOpen(cashierNameOf(nameText), openingFloatOf(floatText));
    } finally {
      // Runs when `onOpen` rejects too, so the user can try again.
      setBusy(false);
    }
  };

  return (
    <FormDialog
      onCancel={onCancel}
      onSubmit={(event) => void submit(event)}
      submitButton={
        <Button type="submit" variant="contained" startIcon={<Check />} disabled={busy}>
          {tr('open_shift')}
        </Button>
      }
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
        <AccessTime color="primary" />
        {tr('open_shift')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={tr('starting_cash_float')}
          value={floatText}
          onChange={(event) => setFloatText(event.target.value)}
          error={floatError !== null}
          helperText={floatError}
          fullWidth
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { endAdornment: <InputAdornment position="end">Ks</InputAdornment> },
          }}
        />
        <TextField
          label={tr('cashier_name')}
          value={nameText}
          onChange={(event) => setNameText(event.target.value)}
          fullWidth
        />
      </DialogContent>
    </FormDialog>
  );
}
