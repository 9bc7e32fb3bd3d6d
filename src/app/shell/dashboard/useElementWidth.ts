import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's content width (and whether it has been measured yet), kept up to date as it resizes. Until the element is laid out it is taken to be
 * `initial` (the screen's width, which it most often is); the resize observer's first report, right after the
 * browser's own layout, gives the real one, and changes nothing when they agree. Measuring in the commit
 * instead would make the browser lay the page out there, and React build it again at once, in the same task.
 */
export function useElementWidth(
  ref: RefObject<HTMLElement | null>,
  initial: number,
): { width: number; measured: boolean } {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) setWidth(e.contentRect.width);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return { width: width ?? initial, measured: width !== null };
}
