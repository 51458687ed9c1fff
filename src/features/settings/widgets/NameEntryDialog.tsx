import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { FormDialog } from '#/core/widgets/FormDialog';
import { nameProblem } from '#/features/settings/models/namedEntryRules';

export interface NameEntryDialogProps {
  title: string;
  label: string;
  /** The longest name the server takes. */
  maxLength: number;
  /** Closes with the typed name (untrimmed), or nothing on Cancel. */
  close: (name?: string) => void;
}

/**
 * Asks for one name; a blank one shows "Required", one longer than the server
 * takes says so, and either keeps the dialog open.
 */
export function NameEntryDialog({ title, label, maxLength, close }: NameEntryDialogProps) {
  const { tr } = useL10n();
  const [name, setName] = useState('');
  const [problem, setProblem] = useState<ReturnType<typeof nameProblem>>(null);
  return (
    <FormDialog
      onCancel={() => close()}
      onSubmit={(event) => {
        event.preventDefault();
        const found = nameProblem(name, maxLength);
        setProblem(found);
        if (found === null) close(name);
        else focusFirstInvalidField();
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
          error={problem !== null}
          helperText={
            problem === 'required'
              ? tr('required')
              : problem === 'too_long'
                ? tr('field_too_long', { max: String(maxLength) })
                : undefined
          }
        />
      </DialogContent>
    </FormDialog>
  );
}
