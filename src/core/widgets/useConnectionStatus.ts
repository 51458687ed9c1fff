import { SyncService } from '#/core/services/SyncService';
import { useValueNotifier } from '#/core/utils/useValueNotifier';

/** Whether the device is online (`SyncService.connectionStatus`); the caller rerenders on every change. */
export function useConnectionStatus(): boolean {
  return useValueNotifier(SyncService.connectionStatus);
}
