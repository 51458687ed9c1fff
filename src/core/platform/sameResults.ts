import type { ConnectivityResult } from './Platform';

/** Whether two connectivity reports list the same transports in the same order. */
export function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, i) => result === b[i]);
}
