import { Platform } from '#/core/platform/Platform';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';

/** The menu button of the shell's pages: opens the drawer on a phone, does nothing on the wide layout. */
export function shellMenuAction(): void {
  Platform.haptics.selectionClick();
  ShellScaffold.openDrawer();
}
