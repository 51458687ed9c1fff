/*
 * Shows a yes-or-no question and reports the answer through `close`; it deletes nothing itself, so
 * the caller must act on the result.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useModalPresence } from '#/core/widgets/ModalHost';

/** Asks before the saved logo is deleted; `close(true)` confirms. */
export function DeleteLogoDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // `onExited` is handed to the dialog's transition, which calls it once the closing animation has
  // ended. `open` must therefore turn false first, with the dialog still mounted.
  const { open, onExited } = useModalPresence();
  // Escape, a click on the backdrop and Cancel call `close()` with no argument, so the caller gets
  // undefined, not false.
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle>Delete Store Logo</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Are you sure you want to permanently delete the store logo from the database and storage?
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
