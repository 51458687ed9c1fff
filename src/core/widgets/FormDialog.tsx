import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import type { FormEvent, ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface FormDialogProps {
  /** Cancel, a tap outside and Escape all call it. */
  onCancel: () => void;
  onSubmit: (event: FormEvent) => void;
  /** The dialog's title and content. */
  children: ReactNode;
  /** The button beside Cancel; `type="submit"`, so Enter in a field presses it too. */
  submitButton: ReactNode;
  testId?: string;
}

/** A narrow modal dialog that is one form, with Cancel and a submit button at its foot. */
export function FormDialog({
  onCancel,
  onSubmit,
  children,
  submitButton,
  testId,
}: FormDialogProps): ReactNode {
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
      data-testid={testId}
    >
      <form onSubmit={onSubmit} noValidate>
        {children}
        <DialogActions>
          <Button onClick={onCancel}>{tr('cancel')}</Button>
          {submitButton}
        </DialogActions>
      </form>
    </Dialog>
  );
}
