import { motionMs } from '@/platform/lib/reducedMotion';

/** How long a picture takes to fly between the carousel and the viewer. */
const heroFlightMs = 300;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Moves a picture from where it shows on the product page to its place in the viewer ('in'), or back
 * ('out'). Resolves when the flight is over; at once when there is nothing to fly from or to.
 */
export function flyPicture(el: HTMLElement, page: Rect | null, direction: 'in' | 'out'): Promise<void> {
  const own = el.getBoundingClientRect();
  if (page === null || page.width === 0 || own.width === 0 || own.height === 0) return Promise.resolve();
  const away = `translate(${page.left - own.left}px, ${page.top - own.top}px) scale(${page.width / own.width}, ${page.height / own.height})`;
  const frames =
    direction === 'in'
      ? [{ transform: away }, { transform: 'none' }]
      : [{ transform: 'none' }, { transform: away }];
  el.style.transformOrigin = '0 0';
  const flight = el.animate(frames, { duration: motionMs(heroFlightMs), easing, fill: 'forwards' });
  return flight.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Fades the viewer's black backdrop in or out alongside the flight. */
export function fadeBackdrop(el: HTMLElement, direction: 'in' | 'out'): void {
  const frames = [{ opacity: 0 }, { opacity: 1 }];
  el.animate(direction === 'in' ? frames : frames.reverse(), {
    duration: motionMs(heroFlightMs),
    easing,
    fill: 'forwards',
  });
}
