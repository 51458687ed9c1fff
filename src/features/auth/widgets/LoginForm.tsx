/*
 * Collects the e-mail and password, checks them on submission and hands them to the parent only
 * when both are valid. The typed texts, the password's visibility and the shown messages are the
 * form's own state, while the parent decides through loading when input is blocked. A submission
 * goes through the two validators, whose keys are translated into messages; if either key is set,
 * focus moves to a field that needs correcting instead of calling onSubmit.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import StorefrontIcon from '@mui/icons-material/Storefront';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useL10n } from '#/core/localization/useL10n';
import { emailError, passwordError } from '#/features/auth/models/loginValidation';
import { LanguageToggleChip } from './LanguageToggleChip';
import { SignInField } from './SignInField';

export interface LoginFormProps {
  /** A sign-in is under way: the fields and the button are disabled. */
  loading: boolean;
  /** Called with the trimmed e-mail and the password as typed, only for a valid form. */
  onSubmit: (email: string, password: string) => void;
}

/**
 * Messages already translated and ready to show; null means the field has nothing to report.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

const noErrors: FieldErrors = { email: null, password: null };

/** The sign-in form, the same in both layouts. Fields are checked only on submission. */
export function LoginForm({ loading, onSubmit }: LoginFormProps) {
  const { tr, pick } = useL10n();
  const { palette } = useTheme();
  const scheme = palette.scheme;
  // Kept exactly as typed, spaces included. Nothing here clears the texts after a submission, so a
  // refused sign-in can be corrected and sent again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Kept as text: a shown message keeps its language until the next submission.
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  // Lets the e-mail field's Enter key move the focus to the password input.
  const passwordRef = useRef<HTMLInputElement>(null);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    // The disabled button and fields already block most ways to submit; this keeps a second
    // sign-in from starting by any other.
    if (loading) return;
    // Both checks run before either result is used, so the user sees both messages at once.
    const emailKey = emailError(email);
    const passwordKey = passwordError(password);
    // Replaces both entries each time, which also removes the old message of a field that is now
    // valid.
    setErrors({
      email: emailKey === null ? null : tr(emailKey),
      password: passwordKey === null ? null : tr(passwordKey),
    });
    // Trimmed again because emailError trims only its own copy; the state still holds the spaces.
    if (emailKey === null && passwordKey === null) onSubmit(email.trim(), password);
    // Loaded on the first refusal only: the sign-in page's own script stays small.
    else void import('#/core/widgets/focusFirstInvalidField').then((m) => m.focusFirstInvalidField());
  };

  const emailKeyDown = (event: KeyboardEvent) => {
    // The e-mail keyboard's action moves on instead of submitting.
    if (event.key !== 'Enter') return;
    // Enter in a text field would otherwise submit the form, showing a password error before the
    // user had reached that field.
    event.preventDefault();
    // The ref is null until the password input is mounted, hence the optional call.
    passwordRef.current?.focus();
  };

  // Spread into both fields after their own margin, so that they look the same and differ only in
  // spacing.
  const fieldSx = {
    '& .MuiOutlinedInput-root': {
      bgcolor: scheme.surface,
      borderRadius: '12px',
      '& .MuiOutlinedInput-notchedOutline': { borderColor: scheme.outline },
    },
  };

  // noValidate turns off the browser's check of the type="email" field, which would stop a text
  // such as 'abc' before submit runs and show the browser's message instead of the translated one.
  // The spinner carries the sign-in label so that the button keeps its name for screen readers
  // while its text is gone. The visibility toggle and the language chip do not depend on loading
  // and stay usable during a sign-in.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ px: 4, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LanguageToggleChip />
      </Box>
      <Box
        sx={{
          mt: 1.5,
          alignSelf: 'center',
          p: 1.5,
          borderRadius: '50%',
          bgcolor: alpha(scheme.primary, 0.1),
          display: 'flex',
        }}
      >
        <StorefrontIcon sx={{ fontSize: 48, color: scheme.primary }} />
      </Box>
      <Typography variant="headlineSmall" component="h1" sx={{ mt: 2, fontWeight: 700, textAlign: 'center' }}>
        {tr('welcome_to_qorvani')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: scheme.onSurfaceVariant, textAlign: 'center' }}>
        {tr('login_subtitle')}
      </Typography>
      <SignInField
        sx={{ mt: 4, ...fieldSx }}
        label={tr('email_address')}
        type="email"
        name="email"
        autoComplete="username"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        onKeyDown={emailKeyDown}
        disabled={loading}
        helperText={errors.email}
        htmlInput={{ inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none' }}
        startAdornment={
          <InputAdornment position="start">
            <EmailOutlinedIcon />
          </InputAdornment>
        }
      />
      <SignInField
        sx={{ mt: 2, ...fieldSx }}
        label={tr('password')}
        type={obscurePassword ? 'password' : 'text'}
        name="password"
        autoComplete="current-password"
        inputRef={passwordRef}
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        disabled={loading}
        helperText={errors.password}
        htmlInput={{ enterKeyHint: 'done', autoCapitalize: 'none', spellCheck: false }}
        startAdornment={
          <InputAdornment position="start">
            <LockOutlinedIcon />
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label={pick('Show password', 'စကားဝှက် ပြရန်')}
              aria-pressed={!obscurePassword}
              onClick={() => setObscurePassword((obscure) => !obscure)}
            >
              {obscurePassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
            </IconButton>
          </InputAdornment>
        }
      />
      <Button
        type="submit"
        variant="contained"
        disableElevation
        disabled={loading}
        sx={{
          mt: 3,
          py: 2,
          borderRadius: '12px',
          bgcolor: scheme.primary,
          color: '#fff',
          '&.Mui-disabled': { bgcolor: alpha(scheme.primary, 0.6), color: '#fff' },
        }}
      >
        {loading ? (
          <CircularProgress size={20} thickness={5.5} sx={{ color: '#fff' }} aria-label={tr('sign_in')} />
        ) : (
          <Typography variant="titleMedium" component="span" sx={{ color: '#fff', fontWeight: 700 }}>
            {tr('sign_in')}
          </Typography>
        )}
      </Button>
      <Typography
        variant="bodySmall"
        sx={{ mt: 2, textAlign: 'center', color: alpha(scheme.onSurfaceVariant, 0.7) }}
      >
        {tr('copyright_footer')}
      </Typography>
    </Box>
  );
}
