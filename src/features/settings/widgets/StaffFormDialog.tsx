/*
 * Collects name, email, password and role in local state and hands them to the caller through
 * `close`; no request is sent from here. The same form serves creating and editing, with `mode`
 * choosing the texts, the icon and the password rule. Problems are worked out when the user saves,
 * and the form closes only once there are none. Cancelling closes it without a form, which the
 * caller can tell apart from a save.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { FormDialog } from '#/core/widgets/FormDialog';
import { emailProblem, passwordProblem } from '#/features/settings/models/staffRowRules';

/**
 * What the caller receives after a valid save; name and email arrive trimmed.
 */
export interface StaffForm {
  name: string;
  email: string;
  /** As typed; null in the edit dialog when left empty (the current password stays). */
  password: string | null;
  /**
   * The buttons offer `manager` and `cashier`, but an edited row with another role keeps it as
   * long as neither is pressed.
   */
  role: string;
}

export interface StaffFormDialogProps {
  mode: 'create' | 'edit';
  /**
   * Read by `useState` on the first render only; changing it while the dialog is open does not
   * alter the boxes.
   */
  initial?: { name: string; email: string; role: string };
  close: (form?: StaffForm) => void;
}

/**
 * One text per box, undefined where the box is fine.
 */
interface Problems {
  name?: string;
  email?: string;
  password?: string;
}

/** Adds a staff member or edits one; validated on save, then closed with the form. */
export function StaffFormDialog({ mode, initial, close }: StaffFormDialogProps) {
  const { tr } = useL10n();
  const [name, setName] = useState(initial?.name ?? '');
  const [email, setEmail] = useState(initial?.email ?? '');
  // Starts empty when editing too, so an untouched box is passed on as null.
  const [password, setPassword] = useState('');
  const [role, setRole] = useState(initial?.role ?? 'cashier');
  const [problems, setProblems] = useState<Problems>({});
  // Two fast clicks must not send two requests.
  const submitted = useRef(false);

  // A password reported as blank gets the same text as a missing one. A kind of problem not listed
  // here would yield undefined, and `submit` would treat the password as fine, so a new kind needs
  // its own line.
  const passwordText = (problem: ReturnType<typeof passwordProblem>) => {
    if (problem === 'required' || problem === 'blank') return tr('required');
    if (problem === 'short') return 'Minimum 8 characters';
    return undefined;
  };

  // Checks all boxes before stopping, so their messages appear together.
  const submit = () => {
    const emailIssue = emailProblem(email);
    const found: Problems = {
      name: name.trim() === '' ? tr('required') : undefined,
      email:
        emailIssue === 'required'
          ? tr('required')
          : emailIssue === 'invalid'
            ? 'Must be a valid email'
            : undefined,
      password: passwordText(passwordProblem(password, mode)),
    };
    setProblems(found);
    // `found` holds its three keys even when nothing is wrong, so the values are tested and not
    // the number of keys.
    if (found.name || found.email || found.password) {
      focusFirstInvalidField();
      return;
    }
    // The flag is set only after the checks pass, so a refused attempt can be repeated. It is a
    // ref because a ref changes at once; a state value could still read false in a second click
    // that comes before the next render.
    if (submitted.current) return;
    submitted.current = true;
    // The password is passed on untrimmed, since spaces may belong to it: a name typed as " Ann "
    // becomes "Ann", while a password keeps its outer spaces and only an empty one turns into
    // null.
    close({ name: name.trim(), email: email.trim(), password: password === '' ? null : password, role });
  };

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and React would rebuild the input and lose focus at every keystroke.
  const field = (
    label: string,
    value: string,
    set: (text: string) => void,
    icon: ReactNode,
    error?: string,
    type?: string,
  ) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      type={type}
      onChange={(event) => set(event.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    />
  );

  return (
    <FormDialog
      testId="staff-form-dialog"
      onCancel={() => close()}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
      submitButton={
        <Button type="submit" variant="contained">
          {mode === 'create' ? tr('save_staff') : tr('save_changes')}
        </Button>
      }
    >
      <DialogTitle sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {mode === 'create' ? <PersonAddRounded color="info" /> : <EditRounded color="info" />}
        <Box
          component="span"
          sx={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {mode === 'create' ? tr('add_staff_member') : tr('edit_staff_member')}
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {field(`${tr('display_name')} *`, name, setName, <BadgeRounded />, problems.name)}
        {field(`${tr('email_address')} *`, email, setEmail, <EmailRounded />, problems.email, 'email')}
        {field(
          mode === 'create' ? `${tr('password')} *` : tr('password_keep_hint'),
          password,
          setPassword,
          <LockRounded />,
          problems.password,
          'password',
        )}
        <Typography sx={{ fontWeight: 'bold' }}>{`${tr('designated_role')} *`}</Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={role}
          onChange={(_event, value: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // that keeps a role chosen.
            if (value !== null) setRole(value);
          }}
        >
          <ToggleButton value="manager">
            <ManageAccountsRounded sx={{ mr: 1 }} />
            {tr('manager_role')}
          </ToggleButton>
          <ToggleButton value="cashier">
            <PointOfSaleRounded sx={{ mr: 1 }} />
            {tr('cashier_role')}
          </ToggleButton>
        </ToggleButtonGroup>
      </DialogContent>
    </FormDialog>
  );
}
