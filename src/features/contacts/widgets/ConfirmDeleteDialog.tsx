/*
 * Shows a modal question naming the contact to be deleted and reports the answer through one
 * callback. It deletes nothing itself: the caller awaits the answer and acts on it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface ConfirmDeleteDialogProps {
  name: string;
  /** True for Delete, false for Cancel; nothing when dismissed. */
  onDone: (confirmed?: boolean) => void;
}

/** Asks before a contact is deleted. */
export function ConfirmDeleteDialog({ name, onDone }: ConfirmDeleteDialogProps): ReactNode {
  const { tr } = useL10n();
  // The modal host decides when the dialog is open, and onExited runs once the closing transition
  // has ended, so the dialog can fade out before it is gone.
  const { open, onExited } = useModalPresence();
  // The backdrop and the Escape key arrive through onClose and report no value, which keeps a
  // dismissal distinct from Cancel's false. Callers must therefore compare with true rather than
  // test for false.
  return (
    <Dialog
      open={open}
      onClose={() => onDone()}
      fullWidth
      maxWidth="xs"
      aria-labelledby="confirm-delete-title"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="confirm-delete-title" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
        {tr('confirm_deletion')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{tr('delete_confirm_msg', { name })}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(false)}>{tr('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => onDone(true)}>
          {tr('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
