/*
 * Turns the settings hub's state into one of three bodies under a fixed app bar: a skeleton while
 * loading, an error panel with a retry, or the profile card with the role's tiles. The screen
 * holds the hub for as long as it is mounted. Tile taps share one handler, which either pushes the
 * tile's route or, for a sign-out, asks first and then hands a logout event to the auth bloc.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { AppRoutes } from '#/core/router/AppRoutes';
import { useRouter } from '#/core/router/useRouter';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { LogoutRequested } from '#/features/auth/bloc/AuthEvent';
import { confirmSignOut } from '#/features/layout/widgets/confirmSignOut';
import {
  tilesFor,
  tilesWithoutSettings,
  type SettingsTile,
} from '#/features/settings/models/settingsHubRules';
import { SettingsHub } from '#/features/settings/screens/SettingsHub';
import { useSettingsHub } from '#/features/settings/screens/useSettingsHub';
import { BranchAppBar } from '#/features/settings/widgets/BranchAppBar';
import { ProfileCard } from '#/features/settings/widgets/ProfileCard';
import { SettingsPage } from '#/features/settings/widgets/SettingsPage';
import { SettingsSkeleton } from '#/features/settings/widgets/SettingsSkeleton';
import { SettingsTiles } from '#/features/settings/widgets/SettingsTiles';

/**
 * signOut has no entry because it is an action, not a page; open must deal with it before looking
 * up a route here.
 */
const tileRoutes = {
  storeProfile: AppRoutes.storeProfile,
  printers: AppRoutes.printerConfiguration,
  administration: AppRoutes.administration,
  customization: AppRoutes.appCustomization,
} as const;

/** The settings branch: the user's profile card and the pages the role may open. */
export function SettingsScreen() {
  const { tr } = useL10n();
  const router = useRouter();
  const authBloc = useBloc(AuthBloc);
  const [state, hub] = useSettingsHub();
  // Whatever hold returns becomes the effect's cleanup, so it runs on unmount and also when
  // another hub instance takes this one's place.
  useEffect(() => SettingsHub.hold(hub), [hub]);

  const open = (tile: SettingsTile) => {
    if (tile === 'signOut') {
      void (async () => {
        if (await confirmSignOut()) void authBloc.add(new LogoutRequested());
      })();
      // Leaving here also narrows the tile type, so the lookup below accepts only tiles that have
      // a route.
      return;
    }
    void router.push(tileRoutes[tile]);
  };

  let body;
  // Loading is tested before the error, so a reload shows the skeleton even if an old message is
  // still set.
  if (state.isLoading) {
    body = <SettingsSkeleton />;
  } else if (state.errorMessage !== null) {
    body = (
      <SettingsPage>
        <Box sx={{ textAlign: 'center', py: 3 }}>
          <ErrorOutlineRounded color="error" sx={{ fontSize: 56 }} />
          <Typography sx={{ my: 1 }} data-testid="settings-error">
            {state.errorMessage}
          </Typography>
          <Button variant="outlined" startIcon={<RefreshRounded />} onClick={() => void hub.fetchSettings()}>
            {tr('retry')}
          </Button>
        </Box>
        {/* What needs no shop settings stays in reach. */}
        <SettingsTiles tiles={tilesWithoutSettings(state.userRole)} onTap={open} />
      </SettingsPage>
    );
  } else {
    body = (
      <SettingsPage>
        <ProfileCard name={state.userName} email={state.userEmail} role={state.userRole} />
        <Box sx={{ height: 24 }} />
        <SettingsTiles tiles={tilesFor(state.userRole)} onTap={open} />
      </SettingsPage>
    );
  }
  // The minHeight of 0 lets the body shrink below its content's height, so that long content can
  // scroll inside it without pushing the app bar away.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BranchAppBar title={tr('settings_title')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
