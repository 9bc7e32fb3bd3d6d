/** Long enough after the start page shows for its own pictures to have come first. */
const IDLE_TIMEOUT_MS = 1500;

/**
 * Fetches the component library's theme code once the start page is idle on screen. The start page is built
 * without it, but nearly every other screen needs it, so the first tap finds it here. A failed fetch is left
 * to the screen that needs the code, which loads it again.
 */
export function loadMuiThemeWhenIdle(): void {
  const load = () => void import('./MuiShellTheme').catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(load, IDLE_TIMEOUT_MS);
}
