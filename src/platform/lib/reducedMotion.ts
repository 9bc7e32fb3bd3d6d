const QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the phone's settings ask apps to keep motion to a minimum. Read at each animation's start. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

/** An animation's duration as the phone's motion setting allows it: none at all when motion is reduced. */
export function motionMs(durationMs: number): number {
  return prefersReducedMotion() ? 0 : durationMs;
}

/**
 * Every CSS transition and animation of the document, the component library's included, jumps to its end
 * while motion is reduced. Inline transitions lose to the rule's `!important`, so no view has to ask.
 */
const reducedMotionCss = `@media ${QUERY} {
  *, *::before, *::after {
    transition-duration: 0s !important;
    transition-delay: 0s !important;
    animation-duration: 0s !important;
    animation-delay: 0s !important;
    animation-iteration-count: 1 !important;
    scroll-behavior: auto !important;
  }
}`;

/** Puts the reduced-motion rule into the document once. */
export function installReducedMotionStyle(doc: Document = document): void {
  if (doc.getElementById('reduced-motion') !== null) return;
  const style = doc.createElement('style');
  style.id = 'reduced-motion';
  style.textContent = reducedMotionCss;
  doc.head.appendChild(style);
}
