/*
 * Asks the user for a single name in a small modal and hands the result back as a promise.
 * askForName opens the dialog through showModal and passes its close function as onDone, so every
 * button and dismissal ends in that one callback. Until then the typed text lives only in the
 * dialog's own state.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { L10n } from '#/core/localization/L10n';
import { showModal, useModalPresence } from '#/core/widgets/ModalHost';

interface QuickAddProps {
  title: string;
  label: string;
  hint: string;
  /**
   * Escape and a tap outside count as Cancel: they call this with no name.
   */
  onDone: (name?: string) => void;
}

function QuickAddDialog({ title, label, hint, onDone }: QuickAddProps): ReactNode {
  // onExited is tied to the closing transition, so it fires when the dialog has finished leaving,
  // not when open turns false.
  const { open, onExited } = useModalPresence();
  const [name, setName] = useState('');
  // "  Box " gives "Box", while "   " gives undefined, so callers need no check for an empty
  // string.
  const save = () => onDone(name.trim() === '' ? undefined : name.trim());
  return (
    <Dialog
      open={open}
      onClose={() => onDone()}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={label}
          placeholder={hint}
          value={name}
          onChange={(event) => setName(event.target.value)}
          // Enter does not save: the name is saved with the button only.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>{L10n.tr('cancel')}</Button>
        <Button variant="contained" disableElevation onClick={save}>
          {L10n.tr('save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for one name; completes with it trimmed, or undefined when cancelled or left blank. */
export function askForName(title: string, label: string, hint: string): Promise<string | undefined> {
  return showModal<string>((close) => (
    <QuickAddDialog title={title} label={label} hint={hint} onDone={close} />
  ));
}
