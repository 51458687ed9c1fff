/** Resolves when the browser is next idle, or after `timeoutMs` however busy it is. */
function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Runs `tasks` one after another, each started when the browser is idle, so
 * background work never crowds what the user is doing. A task that fails does
 * not stop the ones after it.
 */
export async function runWhenIdle(
  tasks: readonly (() => Promise<unknown>)[],
  timeoutMs: number = 2_000,
): Promise<void> {
  for (const task of tasks) {
    await nextIdle(timeoutMs);
    await task().catch(() => undefined);
  }
}
