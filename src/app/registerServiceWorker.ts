import { registerSW } from 'virtual:pwa-register';

/** Installs the service worker that serves the app shell offline; a newer build takes over on its own. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
