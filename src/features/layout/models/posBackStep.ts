/** A second back press within this long of the hint leaves the app (the bound itself included). */
export const EXIT_WINDOW_MS = 2000;

export type PosBackStep = 'closeDrawer' | 'exit' | 'hint';

/**
 * The double-back-to-exit rule of the point-of-sale branch. `lastHintAt` is
 * when the exit hint was last shown, on the same clock as `now`.
 */
export function posBackStep(drawerOpen: boolean, lastHintAt: number | null, now: number): PosBackStep {
  if (drawerOpen) return 'closeDrawer';
  if (lastHintAt !== null && now - lastHintAt >= 0 && now - lastHintAt <= EXIT_WINDOW_MS) return 'exit';
  return 'hint';
}
