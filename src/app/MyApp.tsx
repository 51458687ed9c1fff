import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { L10n } from '#/core/localization/L10n';
import { RouterProvider } from '#/core/router/RouterProvider';
import { RouterView } from '#/core/router/RouterView';
import { AppTheme } from '#/core/theme/AppTheme';
import { useValueNotifier } from '#/core/utils/useValueNotifier';
import { ModalHost } from '#/core/widgets/ModalHost';
import { SnackBarHost } from '#/core/widgets/SnackBar';
import { useBlocListener } from '#/core/bloc/useBlocListener';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { AuthLoading, type AuthState } from '#/features/auth/bloc/AuthState';
import { promptWhenSessionEnds } from '#/features/auth/widgets/promptWhenSessionEnds';
import { appPages, preloadCounter } from './appPages';
import { createAppRouter } from './createAppRouter';
import { loadSavedSettings } from './loadSavedSettings';
import { preloadWhileSignedIn } from './preloadWhileSignedIn';
import { themeModeNotifier } from '#/core/theme/themeMode';

const globalSx = {
  'html, body, #root': { height: '100%' },
  // A long name without a blank (a code, a joined Myanmar word) breaks inside its box instead of running out of it.
  body: { transition: 'background-color 200ms ease, color 200ms ease', overflowWrap: 'break-word' },
  // Browsers give form controls their own system font, which has no Myanmar glyphs on many
  // devices: text inside a bare button (a tappable card) takes the app's stack instead.
  'button, input, select, textarea': { fontFamily: 'inherit' },
} as const;

/**
 * The app root: the router, built once so a change of language or theme keeps
 * every page and back stack, under the theme of the current mode.
 */
export function MyApp() {
  // Read so the whole app renders again in the new language.
  const languageCode = useValueNotifier(L10n.localeNotifier);
  const mode = useValueNotifier(themeModeNotifier);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const authBloc = useBloc(AuthBloc);
  const [router] = useState(() => createAppRouter(authBloc, window));
  const themes = useMemo(() => ({ light: AppTheme.lightTheme, dark: AppTheme.darkTheme }), []);

  // A sign-in has started: the counter's code loads while the server answers.
  useBlocListener(authBloc, (state: AuthState) => {
    if (state instanceof AuthLoading) void preloadCounter();
  });

  // Before the first paint, so a saved dark theme shows from the first frame.
  useLayoutEffect(() => loadSavedSettings(), []);
  useEffect(() => promptWhenSessionEnds(authBloc), [authBloc]);
  useEffect(() => preloadWhileSignedIn(authBloc), [authBloc]);
  // Screen readers and the browser's hyphenation read the page in the chosen language.
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  const dark = mode === 'dark' || (mode === 'system' && prefersDark);
  return (
    <ThemeProvider theme={dark ? themes.dark : themes.light}>
      <CssBaseline />
      <GlobalStyles styles={globalSx} />
      <RouterView router={router} pages={appPages} />
      <RouterProvider router={router}>
        <ModalHost />
        <SnackBarHost />
      </RouterProvider>
    </ThemeProvider>
  );
}

/** The running app's theme mode (system, light or dark); setting it restyles the app at once. */
MyApp.themeModeNotifier = themeModeNotifier;
