/*
 * Collects the four text fields of a customer or supplier and hands them to `onDone` once they
 * pass the check. Typing only updates local state; nothing is checked until submit, where
 * `contactFormProblems` returns a map of problems by field. An empty map ends the form with the
 * fields, while any entry keeps it open, shows the messages and moves the focus. Cancelling calls
 * `onDone` with no argument, so the caller tells the two endings apart by whether it received
 * fields.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent, type ReactNode } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { focusFirstInvalidField } from '#/core/widgets/focusFirstInvalidField';
import { MYANMAR_LINE_HEIGHT } from '#/core/theme/myanmarText';
import { FormDialog } from '#/core/widgets/FormDialog';
import {
  contactFieldLimits,
  contactFormProblems,
  type ContactField,
  type ContactFieldProblem,
  type ContactFormFields,
  type ContactKind,
} from '#/features/contacts/models/contactForm';

export interface ContactFormDialogProps {
  kind: ContactKind;
  /** The fields of the contact being edited; absent for a new one. */
  editing?: ContactFormFields;
  /** The checked fields, or nothing when cancelled or dismissed. */
  onDone: (fields?: ContactFormFields) => void;
}

/**
 * Every field starts as an empty string, not undefined, so the text inputs are controlled from the
 * first render.
 */
const emptyFields: ContactFormFields = { name: '', phone: '', third: '', address: '' };

/** Creates or edits a customer or supplier; checked only when the confirm button is pressed. */
export function ContactFormDialog({ kind, editing, onDone }: ContactFormDialogProps): ReactNode {
  const { tr, pick } = useL10n();
  // `editing` is read on the first render only; a later change of the prop doesn't replace what
  // the user has typed.
  const [fields, setFields] = useState<ContactFormFields>(editing ?? emptyFields);
  // Keyed by field, with no entry for a valid one. It is replaced only on submit, so an error
  // stays under its field while the user corrects it.
  const [problems, setProblems] = useState<Partial<Record<ContactField, ContactFieldProblem>>>({});
  // The kind decides what `third` holds: an email address for a customer, a contact person's name
  // for a supplier.
  const isCustomer = kind === 'customer';

  const title = editing
    ? isCustomer
      ? pick('Edit Customer', 'ဖောက်သည် ပြင်ဆင်ရန်')
      : pick('Edit Supplier', 'ပေးသွင်းသူ ပြင်ဆင်ရန်')
    : isCustomer
      ? pick('Add New Customer', 'ဖောက်သည်အသစ် ထည့်ရန်')
      : pick('Add New Supplier', 'ပေးသွင်းသူအသစ် ထည့်ရန်');

  // Turns a field's problem into its helper text. Any problem other than the two named ones is
  // reported as too long, with that field's own limit filled in, so a new kind of problem needs
  // its own branch here.
  const message = (field: ContactField): string | undefined => {
    const problem = problems[field];
    if (problem === undefined) return undefined;
    if (problem === 'required') return pick('Required', 'ဖြည့်ရန် လိုအပ်သည်');
    if (problem === 'invalid_email') return pick('Invalid email', 'အီးမေးလ် မှားယွင်းနေသည်');
    return tr('contact_field_too_long', { max: String(contactFieldLimits[field]) });
  };

  const submit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = contactFormProblems(kind, fields);
    // Set even when nothing was found, which clears the errors of an earlier attempt.
    setProblems(found);
    if (Object.keys(found).length === 0) onDone(fields);
    else focusFirstInvalidField();
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its input would be remounted and lose focus at every keystroke.
  const field = (
    name: ContactField,
    label: string,
    extra: { multiline?: boolean; inputMode?: 'tel' | 'email' } = {},
  ) => (
    <TextField
      label={label}
      value={fields[name]}
      onChange={(event) => setFields((current) => ({ ...current, [name]: event.target.value }))}
      variant="outlined"
      error={problems[name] !== undefined}
      helperText={message(name)}
      fullWidth
      multiline={extra.multiline}
      minRows={extra.multiline ? 2 : undefined}
      maxRows={extra.multiline ? 2 : undefined}
      slotProps={{
        htmlInput: { inputMode: extra.inputMode, type: extra.inputMode === 'tel' ? 'tel' : undefined },
      }}
    />
  );

  return (
    <FormDialog
      onCancel={() => onDone()}
      onSubmit={submit}
      testId="contact-form"
      submitButton={
        <Button type="submit" variant="contained">
          {editing ? pick('Update', 'ပြင်ဆင်မည်') : tr('save')}
        </Button>
      }
    >
      <DialogTitle sx={{ lineHeight: MYANMAR_LINE_HEIGHT }}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        {field('name', pick('Name *', 'အမည် *'))}
        {field('phone', pick('Phone Number *', 'ဖုန်းနံပါတ် *'), { inputMode: 'tel' })}
        {isCustomer
          ? field('third', pick('Email Address', 'အီးမေးလ်'), { inputMode: 'email' })
          : field('third', pick('Contact Person Name', 'ဆက်သွယ်ရမည့်သူ အမည်'))}
        {field('address', pick('Address', 'လိပ်စာ'), { multiline: true })}
      </DialogContent>
    </FormDialog>
  );
}
