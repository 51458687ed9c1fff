/*
 * Asks for a yes or no before a deletion and reports the answer; the deletion itself is left to
 * the caller. confirmDeleteProduct opens the dialog through showModal, whose close function
 * receives the answer from the buttons or from a dismissal.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';

function ConfirmDeleteDialog({
  name,
  onAnswer,
}: {
  name: string;
  /**
   * Escape and a tap outside answer false, the same as Cancel, so only the delete button can send
   * true.
   */
  onAnswer: (yes: boolean) => void;
}): ReactNode {
  const { open, onExited } = useModalPresence();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} slotProps={{ transition: { onExited } }}>
      <DialogTitle>{L10n.tr('confirm_delete_title')}</DialogTitle>
      <DialogContent>
        {L10n.pick(
          `Are you sure you want to delete "${name}"? This action cannot be undone.`,
          `"${name}" ကို ဖျက်မှာ သေချာပါသလား။ ဤလုပ်ဆောင်ချက်ကို ပြန်ပြင်၍ မရပါ။`,
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{L10n.pick('Cancel', 'မလုပ်တော့ပါ')}</Button>
        <Button variant="contained" color="error" disableElevation onClick={() => onAnswer(true)}>
          {L10n.tr('delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before a product is deleted; true when the user confirmed. */
export async function confirmDeleteProduct(name: string): Promise<boolean> {
  const answer = await showModal<boolean>((close) => <ConfirmDeleteDialog name={name} onAnswer={close} />);
  // The modal's result can also be undefined, so the strict comparison turns everything but an
  // explicit true into a refusal.
  return answer === true;
}
