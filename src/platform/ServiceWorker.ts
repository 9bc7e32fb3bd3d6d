import { whenNothingAsked } from './userLoads';

/**
 * Registers the service worker that precaches the app and its packaged content, once the page has loaded
 * and nothing the user asked for is loading, so it never competes with the first paint or a tap. Browsers without service workers (or insecure origins) just
 * run online.
 */
export function registerServiceWorker(scriptUrl = './sw.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(scriptUrl, { scope: './' }).catch(() => undefined);
  };
  // Its precache shares the link with what the user asked for, so it waits for that too.
  if (document.readyState === 'complete') whenNothingAsked(register);
  else window.addEventListener('load', () => whenNothingAsked(register), { once: true });
}
