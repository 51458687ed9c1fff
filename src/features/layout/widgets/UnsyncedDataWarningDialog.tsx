/*
 * Tells the user that unsent work blocks signing out and offers nothing but an acknowledgement. It
 * decides nothing itself: confirmSignOut shows it and returns false once it is closed.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { orange } from '@mui/material/colors';
import { useL10n } from '#/core/localization/useL10n';
import { useModalPresence } from '#/core/widgets/ModalHost';

/** Refuses a sign-out while offline sales wait to be sent. */
export function UnsyncedDataWarningDialog({ close }: { close: () => void }) {
  // The transition calls onExited when the closing animation has ended, which is how the modal
  // host learns that the dialog is gone.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  // The OK button, the Escape key and a click on the backdrop all lead to the same close call.
  return (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded sx={{ color: orange[700] }} />
        {tr('unsynced_data_warning_title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ lineHeight: 1.6 }}>{tr('unsynced_data_warning_desc')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
