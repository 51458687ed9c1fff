/**
 * Installs the service worker that serves the app shell offline; a newer
 * build takes over on its own. It starts once the page has loaded, and its
 * helper loads then: the first page needs neither.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
