import type { ConnectivityResult } from './Platform';

/** What the Network Information API may tell us; most desktop browsers have none of it. */
export interface NetworkConnection extends EventTarget {
  readonly type?: string;
}

const byType: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * The transports the browser reports. Offline is 'none' whatever the
 * connection type says; online without a known type is 'other'.
 */
export function connectionResults(online: boolean, type: string | undefined): ConnectivityResult[] {
  if (!online) return ['none'];
  return [(type && byType[type]) || 'other'];
}
