/*
 * Renders a modal with a title, one sentence and a single button, holding no state of its own.
 * `promptWhenSessionEnds` loads it with a dynamic import and passes the `close` callback that the
 * button calls. That caller waits for the modal's promise before it sends its sign-out event, so
 * the click itself only closes the dialog. A static import elsewhere in the first page's code
 * would pull this dialog into it.
 */
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useL10n } from '#/core/localization/useL10n';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { useModalPresence } from '#/core/widgets/ModalHost';

/** Tells that the server ended the session; its one button leads to the sign-in page. */
export function SessionEndedDialog({ close }: { close: () => void }) {
  // `onExited` goes to the dialog's transition, so it fires when the closing animation has
  // finished, not at the click.
  const { open, onExited } = useModalPresence();
  const { tr } = useL10n();
  return (
    <Dialog
      open={open}
      // Only the button closes it: there is nothing left to do signed in.
      onClose={() => {}}
      slotProps={{ transition: { onExited } }}
      data-testid="session-ended-dialog"
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, lineHeight: MYANMAR_LINE_HEIGHT }}>
        <LockClockOutlined color="warning" />
        {tr('session_ended_title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>
          {tr('session_ended_desc')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close} data-testid="session-ended-sign-in">
          {tr('sign_in_again')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
