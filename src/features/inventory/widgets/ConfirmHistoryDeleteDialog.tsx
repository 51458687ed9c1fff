/*
 * Asks a yes-or-no question and reports the answer through `onDone`. It deletes nothing itself:
 * the caller acts on true.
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

/** Asks before a stock-history entry is deleted and its stock reverted. */
export function ConfirmHistoryDeleteDialog({ onDone }: { onDone: (yes: boolean) => void }): ReactNode {
  // The exit callback goes to the dialog's transition, so the closing animation can finish before
  // the modal host is told that the dialog has gone.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  // Escape, a click on the backdrop and Cancel all answer false. Only the red button answers true,
  // so dismissing the dialog by accident can't confirm the deletion.
  return (
    <Dialog
      open={open}
      onClose={() => onDone(false)}
      maxWidth="xs"
      aria-labelledby="history-delete-title"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id="history-delete-title" sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
        {tr('confirm_deletion')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{tr('batch_delete_confirm_msg')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(false)}>{tr('cancel')}</Button>
        <Button color="error" variant="contained" onClick={() => onDone(true)}>
          {tr('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
