/**
 * Registers the service worker that precaches the app and its packaged content, once the page has loaded,
 * so it never competes with the first paint. Browsers without service workers (or insecure origins) just
 * run online.
 */
export function registerServiceWorker(scriptUrl = './sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl, { scope: './' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true });
}
