import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's content width, kept up to date as it resizes. Before it is measured it is taken to be the
 * window's width, which it most often is: the measurement then changes nothing, and the element's first
 * build is not built again at once.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) setWidth(e.contentRect.width);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}
