/*
 * Gathers what is open or can be popped, lets shellBackStep choose one step from it, and carries
 * that step out on the modal host, the router, the drawer or the shell. One press therefore undoes
 * one thing at a time.
 */
import { Platform } from '#/core/platform/Platform';
import type { AppRouter } from '#/core/router/AppRouter';
import type { NavigationShell } from '#/core/router/NavigationShell';
import { dismissTopModal, hasOpenModal } from '#/core/widgets/ModalHost';
import { shellBackStep } from '#/features/layout/models/shellBackStep';
import { BackPressHandler } from '#/features/layout/screens/BackPressHandler';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';

/**
 * One back press that reached the shell. Always handled here: the shell page
 * itself is never popped by the system.
 */
export function shellBack(router: AppRouter, shell: NavigationShell): true {
  const step = shellBackStep({
    modalOpen: hasOpenModal(),
    canPop: router.canPop(),
    drawerOpen: ShellScaffold.isDrawerOpen,
    currentIndex: shell.currentIndex,
  });
  switch (step) {
    case 'closeModal':
      dismissTopModal();
      break;
    case 'pop':
      router.pop();
      break;
    case 'closeDrawer':
      ShellScaffold.closeDrawer();
      break;
    case 'toPos':
      Platform.haptics.selectionClick();
      // The navigation is not awaited, so the refresh signal goes out at once, without waiting for
      // the switch to settle.
      void shell.goBranch(0);
      salesRefreshTrigger().fire();
      break;
    case 'posBack':
      // Leaving is passed as a callback, so BackPressHandler decides whether this press only hints
      // or really exits.
      BackPressHandler.handlePosBack(() => router.leaveApp());
      break;
  }
  return true;
}
