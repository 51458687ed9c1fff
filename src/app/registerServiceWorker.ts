import { afterNextPaint } from '#/core/utils/afterNextPaint';

/**
 * Installs the service worker that serves the app shell offline; a newer
 * build takes over on its own. Called once the app is up: it starts after the
 * first page has painted, when the browser is idle, and its helper loads
 * then. The first page needs neither.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 3_000 })
      : register();
  const afterFirstPage = () => afterNextPaint(whenIdle);
  if (document.readyState === 'complete') afterFirstPage();
  else window.addEventListener('load', afterFirstPage, { once: true });
}
