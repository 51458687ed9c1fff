import type { TextFieldProps } from '@mui/material/TextField';

/** The look the store profile's text fields share: filled, rounded, no underline, a primary border on focus. */
export const profileFieldProps: Pick<TextFieldProps, 'variant' | 'fullWidth' | 'sx'> = {
  variant: 'outlined',
  fullWidth: true,
  sx: {
    '& .MuiOutlinedInput-root': {
      borderRadius: '12px',
      bgcolor: 'action.hover',
      '& fieldset': { border: 'none' },
      '&.Mui-focused fieldset': { border: '1.5px solid', borderColor: 'primary.main' },
    },
  },
};
