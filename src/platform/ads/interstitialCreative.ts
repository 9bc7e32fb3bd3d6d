/*
 * Builds a modal layer over the whole viewport from DOM nodes with inline styles, and leaves its
 * removal to the caller: a click on the button only calls `close`, and the overlay stays until the
 * returned function runs.
 */
import { CREATIVE_FONT, testBadge } from './creative';

/** The full-screen test creative, drawn into `into`; its close button calls `close`. Returns the undrawing. */
export function drawInterstitialCreative(into: HTMLElement, close: () => void): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.ad = 'interstitial';
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
    `justify-content:center;gap:16px;background:#202124;color:#fff;font:${CREATIVE_FONT};text-align:center;`;

  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', 'Close ad');
  button.textContent = '\u2715';
  // Absolute placement takes the button out of the centred column; its top is the larger of 12px
  // and the safe-area inset, so an inset of 47px puts it at 47px.
  button.style.cssText =
    'position:absolute;top:max(12px, env(safe-area-inset-top));right:12px;width:40px;height:40px;border:0;' +
    'border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:20px;cursor:pointer;';
  button.addEventListener('click', close);

  const title = document.createElement('div');
  title.textContent = 'Interstitial test ad';
  title.style.cssText = 'font-size:22px;font-weight:500;';
  const line = document.createElement('div');
  line.textContent = 'Close the ad to continue.';
  line.style.opacity = '0.8';

  overlay.append(button, testBadge(), title, line);
  into.appendChild(overlay);
  // An element outside the document can't take focus, so this follows the append.
  button.focus();
  return () => overlay.remove();
}
