import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';

export interface SignInFieldProps extends Omit<
  OutlinedInputProps,
  'sx' | 'label' | 'error' | 'inputProps' | 'slotProps'
> {
  label: string;
  /** Shown under the field, in the error colour. */
  helperText: string | null;
  htmlInput?: OutlinedInputProps['inputProps'];
  sx?: SxProps<Theme>;
}

/**
 * An outlined text field with its label and error text: the sign-in form's
 * own, built from the parts so the first page does not carry the select
 * and menu code that MUI's TextField brings along.
 */
export function SignInField({ label, helperText, htmlInput, sx, ...input }: SignInFieldProps): ReactNode {
  const id = useId();
  const error = helperText !== null;
  return (
    <FormControl
      sx={sx}
      fullWidth={input.fullWidth}
      disabled={input.disabled}
      error={error}
      variant="outlined"
    >
      <InputLabel htmlFor={`${id}-input`}>{label}</InputLabel>
      <OutlinedInput
        {...input}
        id={`${id}-input`}
        label={label}
        inputProps={{ ...htmlInput, 'aria-describedby': error ? `${id}-helper` : undefined }}
      />
      {error ? <FormHelperText id={`${id}-helper`}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
