import type { ConnectivityResult } from '#/core/platform/Platform';

/** Online means some transport other than none; whether the server answers is not asked. */
export function isOnline(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}
