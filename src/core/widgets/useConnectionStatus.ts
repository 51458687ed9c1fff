import { SyncService } from '#/core/services/SyncService';
import { useValueNotifier } from '#/core/utils/useValueNotifier';

/**
 * The app-wide online flag; the calling view rerenders when it changes. Screens use it to decide
 * whether to show the `OfflineIndicatorBadge`.
 */
export function useConnectionStatus(): boolean {
  return useValueNotifier(SyncService.connectionStatus);
}
