const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a page that has just come on top may take to build what focus lands on (its code may load). */
const WAIT_MS = 5000;

/** Where focus lands on a page that has just opened: its heading, else its first control. */
function landingPoint(layer: HTMLElement): HTMLElement | null {
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading !== null) {
    // A heading takes focus from code only; Tab still goes from control to control.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(CONTROLS);
}

function holdsFocus(layer: HTMLElement): boolean {
  const active = layer.ownerDocument.activeElement;
  return active !== null && active !== layer && layer.contains(active);
}

/**
 * Gives focus to a route that has just come on top, so that a keyboard or a screen reader goes on from
 * there and hears where it is: back to what had focus when the route was covered, else to its heading (or
 * first control). A route still being built is waited for; whatever takes focus inside it meanwhile (a
 * search field opening) wins. Returns a cancel.
 */
export function focusRoute(layer: HTMLElement, previous: HTMLElement | null): () => void {
  const attempt = (): boolean => {
    if (holdsFocus(layer)) return true;
    const target =
      previous !== null && previous.isConnected && layer.contains(previous) ? previous : landingPoint(layer);
    if (target === null) return false;
    target.focus({ preventScroll: true });
    return true;
  };
  if (attempt() || typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}
