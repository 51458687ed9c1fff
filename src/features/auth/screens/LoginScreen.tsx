/*
 * Connects the sign-in form to the AuthBloc and the router. A valid submission becomes a
 * LoginRequested event; the result comes back as a state, which disables the form while loading
 * and, through a listener, leads to a message and, on success, to the point of sale. The window
 * width decides only how the form is framed.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fade from '@mui/material/Fade';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc } from '#/core/bloc/useBloc';
import { useBlocListener } from '#/core/bloc/useBlocListener';
import { useBlocState } from '#/core/bloc/useBlocState';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { LoginRequested } from '#/features/auth/bloc/AuthEvent';
import { AuthError, AuthLoading, Authenticated, type AuthState } from '#/features/auth/bloc/AuthState';
import { loginErrorText } from '#/features/auth/models/loginErrorText';
import { isWideLogin } from '#/features/auth/models/loginLayout';
import { LoginForm } from '#/features/auth/widgets/LoginForm';
import { LoginHeroPanel } from '#/features/auth/widgets/LoginHeroPanel';
import { useWindowWidth } from '#/features/auth/widgets/useWindowWidth';

/** The sign-in page: the form alone on phones, beside the hero panel on wide screens. */
export function LoginScreen() {
  useL10n();
  const { palette } = useTheme();
  const router = useRouter();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const wide = isWideLogin(useWindowWidth());

  // Messages and navigation are one-time effects of a state change, so they belong in the
  // listener; in the render body they would run again on each re-render.
  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof Authenticated) {
      showSnackBar({ message: L10n.tr('login_success'), severity: 'success' });
      void router.go(AppRoutes.pos);
    } else if (next instanceof AuthError) {
      // The wait text is built in the language current at this moment, and a message already shown
      // is not rebuilt here.
      showSnackBar({ message: loginErrorText(next), severity: 'error' });
    }
  });

  // Built once and placed in either layout, so both behave alike. The identity check for loading
  // works because AuthLoading has a single instance.
  const form = (
    <LoginForm
      loading={state === AuthLoading.instance}
      onSubmit={(email, password) => void authBloc.add(new LoginRequested(email, password))}
    />
  );

  // In the wide layout the Card only limits the form to 450 pixels, with its background, border
  // and shadow removed; in the narrow one it is a visible card on a gradient.
  const content = wide ? (
    <Box sx={{ flex: 1, display: 'flex' }}>
      <LoginHeroPanel />
      <Box
        sx={{
          flex: 5,
          bgcolor: palette.scheme.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Card
          sx={{ width: '100%', maxWidth: 450, bgcolor: 'transparent', border: 'none', boxShadow: 'none' }}
        >
          {form}
        </Card>
      </Box>
    </Box>
  ) : (
    <Box
      sx={{
        flex: 1,
        background: `linear-gradient(to bottom, ${alpha(palette.primary.main, 0.08)}, ${alpha(palette.secondary.main, 0.03)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <Card
        sx={{
          width: '100%',
          maxWidth: 420,
          borderRadius: '20px',
          border: 'none',
          boxShadow: `0 6px 18px ${alpha(palette.primary.main, 0.15)}`,
          py: 2,
        }}
      >
        {form}
      </Card>
    </Box>
  );

  // The fade runs when the page is first mounted; later state changes update the content inside it
  // without replaying it.
  return (
    <Fade in appear timeout={800} easing="ease-in">
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Fade>
  );
}
