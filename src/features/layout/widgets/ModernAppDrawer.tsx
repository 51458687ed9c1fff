/*
 * Builds the phone layout's side menu. ModernAppDrawer opens and closes with the shared
 * ShellScaffold.drawerOpen notifier, while DrawerBody gathers role, connection, stock, shop and
 * shift state and lays out the tiles. A tile tap closes the drawer first and then switches branch,
 * pushes a route or opens a dialog. Signing out runs the other way round: it asks first and closes
 * the drawer only after a yes. A ref held by the outer component tells a running branch change
 * whether the drawer is still mounted.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import { blue, deepPurple, green, orange, teal } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { themeModeNotifier } from '#/core/theme/themeMode';
import { useBloc } from '#/core/bloc/useBloc';
import type { TranslationKey } from '#/core/localization/en';
import { L10n } from '#/core/localization/L10n';
import { useL10n } from '#/core/localization/useL10n';
import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { AppRoutes } from '#/core/router/AppRoutes';
import type { NavigationShell } from '#/core/router/NavigationShell';
import type { BranchIndex } from '#/core/router/routeTable';
import { useRouter } from '#/core/router/useRouter';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ShiftManagerService } from '#/core/services/ShiftManagerService';
import { SyncService } from '#/core/services/SyncService';
import { useValueNotifier } from '#/core/utils/useValueNotifier';
import { AlertsDrawer } from '#/features/inventory/widgets/AlertsDrawer';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { LogoutRequested } from '#/features/auth/bloc/AuthEvent';
import { shopIdentity } from '#/features/layout/models/shopIdentity';
import { goToBranch } from '#/features/layout/screens/goToBranch';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';
import { confirmSignOut } from '#/features/layout/widgets/confirmSignOut';
import { DestinationIcon } from '#/features/layout/widgets/DestinationIcon';
import { DrawerFooter } from '#/features/layout/widgets/DrawerFooter';
import { DrawerHeader } from '#/features/layout/widgets/DrawerHeader';
import { DrawerQuickToggles } from '#/features/layout/widgets/DrawerQuickToggles';
import { DrawerSectionHeader } from '#/features/layout/widgets/DrawerSectionHeader';
import { DrawerTile } from '#/features/layout/widgets/DrawerTile';
import { useLowStockCount } from '#/features/layout/widgets/useLowStockCount';
import { useShellRole } from '#/features/layout/widgets/useShellRole';

export interface ModernAppDrawerProps {
  /**
   * Handed on to goToBranch; the drawer reads nothing from it directly.
   */
  navigationShell: NavigationShell;
  /** The branch shown when the shell was built; marks the selected tile. */
  currentIndex: BranchIndex;
}

/** A settings value of the wrong kind must not take the drawer down: it falls back to the defaults. */
function cachedSettings(): JsonMap | null {
  try {
    return LocalDbService.getCachedSettings();
  } catch {
    // This null goes straight into shopIdentity, which therefore has to cope with a shop that has
    // no settings.
    return null;
  }
}

/**
 * isShown is a function, not a boolean, so the answer is read from the ref at the moment of the
 * call and not frozen in the render that created the tap handler.
 */
function DrawerBody({
  navigationShell,
  currentIndex,
  isShown,
}: ModernAppDrawerProps & { isShown: () => boolean }) {
  const { tr } = useL10n();
  const router = useRouter();
  const authBloc = useBloc(AuthBloc);
  const role = useShellRole();
  const online = useValueNotifier(SyncService.connectionStatus);
  const lowStock = useLowStockCount();
  const isDark = useTheme().palette.mode === 'dark';
  // Read at every build: the shop's identity and the shift.
  const shop = shopIdentity(cachedSettings());
  // A plain read, not a subscription: the shift tile's icon, colour and subtitle change only with
  // the next render. The Drawer drops its children once closed unless told to keep them, so each
  // opening mounts this body again and reads the shift anew.
  const shiftOpen = ShiftManagerService.isShiftOpen();

  // Closes the drawer before the branch change starts. That change is not awaited and can outlast
  // this body, which is why it gets isShown from the outer component.
  const navigate = (index: BranchIndex) => {
    ShellScaffold.closeDrawer();
    void goToBranch(navigationShell, index, isShown);
  };
  // Wraps an action into a tap handler that closes the drawer and then runs the action in the same
  // call, so a pushed page or dialog does not open beneath a drawer that is still set to open.
  const closeThen = (action: () => void) => () => {
    ShellScaffold.closeDrawer();
    action();
  };
  // The question comes before the closing, so a refusal leaves the drawer as it was.
  // confirmSignOut answers false both when the user declines and when queued work waits;
  // LogoutRequested is sent in neither case.
  const signOut = async () => {
    if (!(await confirmSignOut())) return;
    ShellScaffold.closeDrawer();
    void authBloc.add(new LogoutRequested());
  };
  const toggleTheme = () => {
    // Not saved: the next start shows the saved theme again.
    themeModeNotifier.value = themeModeNotifier.value === 'dark' ? 'light' : 'dark';
  };

  // One index decides the icon, the highlight and the target branch. With currentIndex 1,
  // branchTile(1, …) is drawn selected and the other branch tiles are not, though tapping it still
  // calls navigate(1).
  const branchTile = (
    index: BranchIndex,
    titleKey: TranslationKey,
    subtitleKey: TranslationKey,
    badgeCount = 0,
  ) => (
    <DrawerTile
      icon={<DestinationIcon index={index} selected={currentIndex === index} />}
      title={tr(titleKey)}
      subtitle={tr(subtitleKey)}
      isSelected={currentIndex === index}
      badgeCount={badgeCount}
      onTap={() => navigate(index)}
    />
  );

  // Only the list scrolls: it takes the height left between header and footer, so sign-out stays
  // in view on a short screen. The shift tile passes a callback that looks up the sales refresh
  // trigger when it runs, not when the drawer is drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerHeader
        shop={shop}
        logoSrc={shop.logo === null ? null : DioClient.normalizeImageUrl(shop.logo)}
        role={role}
        online={online}
      />
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        <DrawerSectionHeader title={tr('primary_navigation')} />
        {branchTile(0, 'pos', 'pos_subtitle')}
        {branchTile(1, 'inventory', 'inventory_subtitle', lowStock)}
        {branchTile(2, 'reports', 'reports_subtitle')}
        {branchTile(3, 'contacts', 'contacts_subtitle')}
        <DrawerSectionHeader title={tr('store_utilities')} />
        <DrawerTile
          icon={shiftOpen ? <LockClockRounded /> : <AccessTimeRounded />}
          iconColor={shiftOpen ? green[900] : teal[500]}
          title={tr('shift_summary_title')}
          subtitle={tr(shiftOpen ? 'shift_active_sub' : 'open_float_sub')}
          onTap={closeThen(
            () => void ShiftManagerService.showShiftDialog(() => salesRefreshTrigger().fire()),
          )}
        />
        <DrawerTile
          icon={<ReceiptLongRounded />}
          iconColor={blue[900]}
          title={tr('invoices')}
          subtitle={tr('invoices_subtitle')}
          onTap={closeThen(() => void router.push(AppRoutes.salesHistory))}
        />
        <DrawerTile
          icon={<NotificationsActiveRounded />}
          iconColor={orange[900]}
          title={tr('alerts_center')}
          subtitle={tr('alerts_center_subtitle')}
          onTap={closeThen(() => AlertsDrawer.show())}
        />
        <DrawerTile
          icon={<AddBoxRounded />}
          iconColor={deepPurple[500]}
          title={tr('restock_entry')}
          subtitle={tr('restock_entry_subtitle')}
          onTap={closeThen(() => void router.push(AppRoutes.restock))}
        />
        <DrawerSectionHeader title={tr('hardware_settings')} />
        {branchTile(4, 'settings', 'settings_subtitle')}
        <DrawerQuickToggles isDark={isDark} onToggleTheme={toggleTheme} />
      </List>
      <DrawerFooter onSignOut={() => void signOut()} />
    </Box>
  );
}

/** The phone layout's side drawer: every branch and store tool for every role. */
export function ModernAppDrawer(props: ModernAppDrawerProps) {
  const open = useValueNotifier(ShellScaffold.drawerOpen);
  // Lives here and not in DrawerBody because the body is unmounted after closing, while a branch
  // change begun by the tap may still be running.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by useRef's initial value: in development, StrictMode runs the
    // cleanup and then the effect once more, which would otherwise leave the ref false for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A backdrop tap or Escape only requests closing; the drawer goes away once drawerOpen changes.
  // The narrower width wins: on a 360px screen 86vw gives 309.6px, while at 400px it would be
  // 344px, so the 320px cap applies.
  return (
    <Drawer
      open={open}
      onClose={() => ShellScaffold.closeDrawer()}
      slotProps={{
        paper: { 'aria-label': L10n.pick('Main menu', 'ပင်မ မီနူး'), sx: { width: 'min(320px, 86vw)' } },
      }}
    >
      <DrawerBody {...props} isShown={() => shown.current} />
    </Drawer>
  );
}
