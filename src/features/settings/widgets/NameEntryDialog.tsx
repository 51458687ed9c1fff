import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { FormDialog } from '#/core/widgets/FormDialog';

export interface NameEntryDialogProps {
  title: string;
  label: string;
  /** Closes with the typed name (untrimmed), or nothing on Cancel. */
  close: (name?: string) => void;
}

/** Asks for one name; a blank one shows "Required" and keeps the dialog open. */
export function NameEntryDialog({ title, label, close }: NameEntryDialogProps) {
  const { tr } = useL10n();
  const [name, setName] = useState('');
  const [blank, setBlank] = useState(false);
  return (
    <FormDialog
      onCancel={() => close()}
      onSubmit={(event) => {
        event.preventDefault();
        if (name.trim() === '') {
          setBlank(true);
          focusFirstInvalidField();
        } else close(name);
      }}
      submitButton={
        <Button type="submit" variant="contained">
          {tr('save')}
        </Button>
      }
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={`${label} *`}
          value={name}
          onChange={(event) => setName(event.target.value)}
          error={blank}
          helperText={blank ? tr('required') : undefined}
        />
      </DialogContent>
    </FormDialog>
  );
}
