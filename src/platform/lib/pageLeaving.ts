/**
 * Whether the page is being left (a reload, a navigation away). From the moment the browser asks to leave
 * until the old document is gone, its requests in flight are dropped by the browser itself, and Gecko fails
 * them (code that was loading, pictures, files) before the page is told that it is hidden.
 */
let leaving = false;
let installed = false;
/** A navigation that was asked for but did not go ahead (a download) leaves the page as it was. */
const STILL_HERE_MS = 3000;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  let settle: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('beforeunload', () => {
    leaving = true;
    clearTimeout(settle);
    settle = setTimeout(() => (leaving = false), STILL_HERE_MS);
  });
  // Back from the browser's page cache: the page is in use again.
  window.addEventListener('pageshow', () => {
    leaving = false;
    clearTimeout(settle);
  });
}
install();

export function isPageLeaving(): boolean {
  return leaving;
}
