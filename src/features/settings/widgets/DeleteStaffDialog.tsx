/*
 * Names the account in a warning and hands the answer to `close`, leaving the deletion itself to
 * the caller. Only the Delete button passes true; Cancel, Escape and the backdrop pass nothing.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useL10n } from '#/core/localization/useL10n';
import { useModalPresence } from '#/core/widgets/ModalHost';

/** Asks before a staff account is deleted; `close(true)` confirms. */
export function DeleteStaffDialog({ name, close }: { name: string; close: (confirmed?: boolean) => void }) {
  // The modal host drives visibility: `open` starts the closing animation and `onExited` reports
  // its end, so both must stay wired to the same dialog.
  const { open, onExited } = useModalPresence();
  // `pick` takes the English text first and the Burmese second. Both sentences embed `name`, so a
  // change of wording has to be made in each.
  const { tr, pick } = useL10n();
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <WarningAmberRounded color="error" />
        {tr('warning')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {pick(
            `Are you sure you want to permanently delete "${name}"?`,
            `"${name}" ကို အပြီးတိုင် ဖျက်မှာ သေချာပါသလား?`,
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('cancel')}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {tr('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
