import { inNextTask } from './nextTask';

/**
 * Sets a user-timing mark once the frame being prepared is on screen: its rendering runs after this
 * frame's callbacks, and a message posted from them is handled only after that rendering.
 */
export function markAfterNextPaint(name: string): void {
  if (typeof performance?.mark !== 'function' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => inNextTask(() => performance.mark(name)));
}
