import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

const thickness = 6;
const inset = 2;
const minThumb = 24;

/**
 * A vertical scroll view whose scroll bar thumb is always on screen while there is anything to scroll. The
 * thumb is drawn by the view itself: phone browsers overlay their own scroll bars and hide them when the
 * scrolling stops, whatever the page asks for.
 */
export default function AlwaysShownScrollbar({
  children,
  style,
}: {
  children: ReactNode;
  /** Of the scrolling box. */
  style?: CSSProperties;
}) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const s = scroller.current;
    const t = thumb.current;
    if (!s || !t) return;
    const place = () => {
      const { scrollTop, scrollHeight, clientHeight } = s;
      const range = scrollHeight - clientHeight;
      if (range < 1) {
        t.style.display = 'none';
        return;
      }
      const track = clientHeight - 2 * inset;
      const length = Math.max(minThumb, (track * clientHeight) / scrollHeight);
      const top = inset + ((track - length) * Math.min(Math.max(scrollTop, 0), range)) / range;
      t.style.display = 'block';
      t.style.height = `${length}px`;
      t.style.transform = `translateY(${top}px)`;
    };
    place();
    s.addEventListener('scroll', place, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    resized?.observe(s);
    for (const child of Array.from(s.children)) resized?.observe(child);
    return () => {
      s.removeEventListener('scroll', place);
      resized?.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        data-testid="scroll-view"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none', ...style }}
      >
        {children}
      </div>
      <div
        ref={thumb}
        data-testid="scrollbar-thumb"
        aria-hidden
        style={{
          display: 'none',
          position: 'absolute',
          top: 0,
          right: inset,
          width: thickness,
          borderRadius: thickness / 2,
          background: `color-mix(in srgb, ${theme.shell?.scheme.onSurface ?? '#000'} 40%, transparent)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
