/*
 * Shows the sign-out question and reports the answer through close, without signing anyone out
 * itself. The modal host controls whether it is open, and the caller acts on the result.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useL10n } from '#/core/localization/useL10n';
import { useModalPresence } from '#/core/widgets/ModalHost';

/** Asks before signing out; `close(true)` confirms. */
export function ConfirmSignOutDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // onExited is handed to the dialog's transition, so the host hears of the end only once the
  // closing animation has run, not at the moment of the answer.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  // Cancel, Escape and a click on the backdrop all call close without a value, so only the red
  // button yields true.
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LogoutRounded color="error" />
        {tr('confirm_sign_out_title')}
      </DialogTitle>
      <DialogContent>
        {/* The text holds a blank line between its two sentences. */}
        <DialogContentText sx={{ whiteSpace: 'pre-line', lineHeight: 1.6 }}>
          {tr('confirm_sign_out_desc')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {tr('logout')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
