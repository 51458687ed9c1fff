import { L10n } from '#/core/localization/L10n';
import { Platform } from '#/core/platform/Platform';
import { LocalDbService } from '#/core/services/LocalDbService';
import { SyncService } from '#/core/services/SyncService';
import { SessionKeys } from '#/features/auth/models/SessionKeys';
import { preloadCounter } from './appPages';
import { savedPrinterMac } from './savedPrinterMac';

/**
 * Brings the platform services up in order, before anything is shown. The
 * awaited steps run one after the other; connectivity monitoring and the
 * printer reconnect are started and left to run.
 */
export async function startUp(): Promise<void> {
  await Platform.orientation.lockPortrait();
  // The preferences store is ready once installed: it reads synchronously.
  const preferences = Platform.preferences;
  // Someone is signed in: the counter's code loads while the local store opens.
  if (preferences.getString(SessionKeys.userRole) !== null) void preloadCounter();
  await LocalDbService.init();
  await L10n.init(preferences);
  SyncService.startMonitoring();
  // The printer code loads on its own, and only when there is a printer to reach.
  const mac = savedPrinterMac();
  if (mac !== null)
    void import('./reconnectSavedPrinter').then(({ reconnectSavedPrinter }) => reconnectSavedPrinter(mac));
}
