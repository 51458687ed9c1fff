/**
 * Runs `work` once the browser has painted the next frame, so what was just
 * shown appears before it; without frames (a hidden tab, tests) it runs on
 * the next task.
 */
export function afterNextPaint(work: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  frame(() => setTimeout(work, 0));
}
