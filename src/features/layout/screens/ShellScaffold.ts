import { ValueNotifier } from '#/core/utils/ValueNotifier';

/**
 * The phone layout's drawer, reachable from anywhere. It only exists while the
 * phone layout is shown; on the wide layout opening it does nothing.
 */
export class ShellScaffold {
  private static _attached = 0;
  private static readonly _drawerOpen = new ValueNotifier(false);

  /** Whether the drawer is open; views subscribe to follow it. */
  static get drawerOpen(): ValueNotifier<boolean> {
    return ShellScaffold._drawerOpen;
  }

  /** The phone layout is shown. */
  static get isMounted(): boolean {
    return ShellScaffold._attached > 0;
  }

  static get isDrawerOpen(): boolean {
    return ShellScaffold.isMounted && ShellScaffold._drawerOpen.value;
  }

  /** Called by the phone layout while it is shown; the returned function detaches it. */
  static attach(): () => void {
    ShellScaffold._attached += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      ShellScaffold._attached -= 1;
      if (ShellScaffold._attached === 0) ShellScaffold._drawerOpen.value = false;
    };
  }

  static openDrawer(): void {
    if (ShellScaffold.isMounted) ShellScaffold._drawerOpen.value = true;
  }

  static closeDrawer(): void {
    ShellScaffold._drawerOpen.value = false;
  }
}
