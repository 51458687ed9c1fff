/*
 * Installs the browser platform, then mounts the React tree inside a gate that receives the start
 * routine and a callback to stop sync monitoring.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBlocProviders } from '#/app/AppBlocProviders';
import { MyApp } from '#/app/MyApp';
import { registerServiceWorker } from '#/app/registerServiceWorker';
import { SingleInstanceGate } from '#/app/SingleInstanceGate';
import { startUp } from '#/app/startUp';
import { browserPlatform } from '#/core/platform/browserPlatform';
import { Platform } from '#/core/platform/Platform';
import { SyncService } from '#/core/services/SyncService';

// Must precede the render, so `startUp` runs with the platform in place.
Platform.install(browserPlatform());

/** Starts the app; the service worker registers once the app is up, not before the first page. */
async function start(): Promise<void> {
  try {
    await startUp();
  } finally {
    // Runs even when `startUp` rejects; the rejection still reaches the caller of `start`.
    registerServiceWorker();
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SingleInstanceGate start={start} onStopped={() => SyncService.stopMonitoring()}>
      <AppBlocProviders>
        <MyApp />
      </AppBlocProviders>
    </SingleInstanceGate>
  </StrictMode>,
);
