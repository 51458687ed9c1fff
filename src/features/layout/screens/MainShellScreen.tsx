import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBloc } from '#/core/bloc/useBloc';
import { useL10n } from '#/core/localization/useL10n';
import { Platform } from '#/core/platform/Platform';
import type { NavigationShell } from '#/core/router/NavigationShell';
import { useRouter } from '#/core/router/useRouter';
import { useElementWidth } from '#/core/widgets/useElementWidth';
import { isWideLayout } from '#/core/widgets/wideLayout';
import { AuthBloc } from '#/features/auth/bloc/AuthBloc';
import { LogoutRequested } from '#/features/auth/bloc/AuthEvent';
import { selectedDestination, shellDestinations } from '#/features/layout/models/ShellDestination';
import { goToBranch } from '#/features/layout/screens/goToBranch';
import { shellBack } from '#/features/layout/screens/shellBack';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { confirmSignOut } from '#/features/layout/widgets/confirmSignOut';
import { ModernAppDrawer } from '#/features/layout/widgets/ModernAppDrawer';
import { ShellBottomBar } from '#/features/layout/widgets/ShellBottomBar';
import { ShellSideRail } from '#/features/layout/widgets/ShellSideRail';
import { useLowStockCount } from '#/features/layout/widgets/useLowStockCount';
import { useShellRole } from '#/features/layout/widgets/useShellRole';

export interface MainShellScreenProps {
  navigationShell: NavigationShell;
  /** The branch container; it shows the current branch and keeps the others alive. */
  branches: ReactNode;
}

/**
 * The page around the five branches: a bottom bar and drawer below 800 pixels
 * of width, an extended side rail from 800 up. Every back press that reaches
 * the shell goes through its back rules.
 */
export function MainShellScreen({ navigationShell, branches }: MainShellScreenProps) {
  useL10n();
  const router = useRouter();
  const authBloc = useBloc(AuthBloc);
  const role = useShellRole();
  const lowStock = useLowStockCount();
  const [measure, width] = useElementWidth<HTMLDivElement>();
  const wide = width !== null && isWideLayout(width);

  const latestShell = useRef(navigationShell);
  useLayoutEffect(() => {
    latestShell.current = navigationShell;
  });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    router.setBackHandler(() => shellBack(router, latestShell.current));
    return () => {
      shown.current = false;
      router.setBackHandler(null);
    };
  }, [router]);
  useEffect(() => (wide ? undefined : ShellScaffold.attach()), [wide]);

  const destinations = shellDestinations(role);
  const navigation = {
    destinations,
    selected: selectedDestination(destinations, navigationShell.currentIndex),
    lowStockCount: lowStock,
    onSelect: (position: number) => {
      Platform.haptics.selectionClick();
      void goToBranch(navigationShell, destinations[position].index, () => shown.current);
    },
  };
  const signOut = async () => {
    if (await confirmSignOut()) void authBloc.add(new LogoutRequested());
  };

  // The branch container keeps one place in the tree in both layouts, so a
  // rotating tablet keeps every branch's pages and their state.
  return (
    <Box ref={measure} sx={{ display: 'flex', width: '100%', height: '100%' }}>
      {wide ? <ShellSideRail {...navigation} onSignOut={() => void signOut()} /> : null}
      {wide ? <Divider orientation="vertical" flexItem /> : null}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Box sx={{ position: 'absolute', inset: 0 }}>{branches}</Box>
        </Box>
        {wide ? null : <ShellBottomBar {...navigation} />}
      </Box>
      {wide ? null : (
        <ModernAppDrawer navigationShell={navigationShell} currentIndex={navigationShell.currentIndex} />
      )}
    </Box>
  );
}

/** Opens the phone layout's drawer; does nothing on the wide layout. */
MainShellScreen.openDrawer = (): void => ShellScaffold.openDrawer();
