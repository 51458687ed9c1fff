/*
 * Shows a modal notice that lists the queued work standing in the way of a sign-out. It offers no
 * way to go on regardless: the OK button, the backdrop and Escape all end in the same close call.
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
import type { QueuedWorkKey } from '#/core/services/LocalDbService';
import { useModalPresence } from '#/core/widgets/ModalHost';
import { waitingWorkText } from '#/features/layout/models/waitingWork';

/** Refuses a sign-out while work waits to be sent, and names what waits. */
export function UnsyncedDataWarningDialog({
  waiting,
  close,
}: {
  /**
   * Counts per queue, read by confirmSignOut before the dialog opens; they do not change while it
   * is shown.
   */
  waiting: Readonly<Record<QueuedWorkKey, number>>;
  close: () => void;
}) {
  // The modal host controls visibility. onExited must reach the transition so that the host learns
  // when the closing animation has ended.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  return (
    <Dialog open={open} onClose={close} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningAmberRounded sx={{ color: orange[700] }} />
        {tr('unsynced_data_warning_title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ lineHeight: 1.6 }}>
          {tr('unsynced_waiting_desc', { items: waitingWorkText(waiting, tr) })}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          {tr('ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
