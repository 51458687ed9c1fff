import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { hideSnackBars, showSnackBar } from '#/core/widgets/SnackBar';
import { EXIT_WINDOW_MS, posBackStep } from '#/features/layout/models/posBackStep';
import { ShellScaffold } from '#/features/layout/screens/ShellScaffold';

/** A monotonic clock, so a change of the device's time cannot turn one press into an exit. */
function monotonicNow(): number {
  return performance.now();
}

/** The double-back-to-exit rule of the point-of-sale branch. */
export class BackPressHandler {
  /** When the exit hint was last shown; kept for the whole process. */
  static lastBackPressTime: number | null = null;

  /** `leaveApp` closes the app (on the web: steps back out of its history). */
  static handlePosBack(leaveApp: () => void, now: number = monotonicNow()): void {
    const step = posBackStep(ShellScaffold.isDrawerOpen, BackPressHandler.lastBackPressTime, now);
    if (step === 'closeDrawer') {
      ShellScaffold.closeDrawer();
      return;
    }
    if (step === 'exit') {
      leaveApp();
      return;
    }
    BackPressHandler.lastBackPressTime = now;
    Platform.haptics.lightImpact();
    hideSnackBars();
    showSnackBar({
      message: L10n.pick('Press back again to exit Qorvani', 'App ထဲမှထွက်ရန် နောက်တစ်ကြိမ် ထပ်နှိပ်ပါ'),
      severity: 'info',
      durationMs: EXIT_WINDOW_MS,
    });
  }
}
