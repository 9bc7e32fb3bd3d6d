import { motionMs } from '@/platform/lib/reducedMotion';

/** A rectangle on the screen, in CSS pixels. */
export interface HeroRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** How long a picture takes to fly from its tile into the viewer. */
const heroFlightMs = 300;
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where the element carrying a hero tag is on the screen, or null when nothing carries it. */
export function heroRectOf(root: ParentNode, tag: string): HeroRect | null {
  const el = root.querySelector(`[data-hero-tag="${CSS.escape(tag)}"]`);
  if (el === null) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
}

/**
 * Flies a picture from its tile to its place: it starts scaled and cut to the tile, as the tile showed it
 * (covering the square), and grows into the whole picture.
 */
export function flyIn(el: HTMLElement, from: HeroRect): void {
  const own = el.getBoundingClientRect();
  if (own.width === 0 || own.height === 0 || typeof el.animate !== 'function') return;
  const scale = Math.max(from.width / own.width, from.height / own.height);
  const dx = from.left + from.width / 2 - (own.left + own.width / 2);
  const dy = from.top + from.height / 2 - (own.top + own.height / 2);
  const insetX = Math.max(0, (own.width - from.width / scale) / 2);
  const insetY = Math.max(0, (own.height - from.height / scale) / 2);
  el.animate(
    [
      {
        transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
        clipPath: `inset(${insetY}px ${insetX}px)`,
      },
      { transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' },
    ],
    { duration: motionMs(heroFlightMs), easing },
  );
}

/** Fades the viewer's backdrop in under the flight. */
export function fadeIn(el: HTMLElement): void {
  if (typeof el.animate !== 'function') return;
  el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: motionMs(heroFlightMs), easing });
}
