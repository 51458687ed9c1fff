/*
 * Asks whether to close the shift and reports the answer as a boolean. Cancel, the Escape key and
 * a click on the backdrop give false, and only the red button gives true. The dialog holds no
 * state of its own: its open flag comes from the modal host.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';

export interface CloseShiftConfirmDialogProps {
  /** Dismissing the dialog answers no. */
  onAnswer: (closeShift: boolean) => void;
}

export function CloseShiftConfirmDialog({ onAnswer }: CloseShiftConfirmDialogProps): ReactNode {
  // Answering does not hide the dialog by itself; it stays until open turns false. The exit
  // transition then calls onExited, so both values must stay wired to the Dialog below.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{tr('close_shift')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {tr('close_shift_confirm')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{tr('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          {tr('close_shift')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
