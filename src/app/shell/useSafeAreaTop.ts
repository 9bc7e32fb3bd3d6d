import { useLayoutEffect, useState } from 'react';

let measured: number | null = null;

/**
 * The status-bar inset at the top of the page (the safe-area inset of a phone with a notch; 0 elsewhere).
 * Measured once from a probe, since layout code needs it as a number.
 */
export function useSafeAreaTop(): number {
  const [top, setTop] = useState(measured ?? 0);
  useLayoutEffect(() => {
    if (measured !== null) return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
    measured = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    probe.remove();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- measured from the document, before the first paint
    setTop(measured);
  }, []);
  return top;
}
