import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * A one-line text that shrinks to fit its slot and never grows: too wide a text is scaled down as a whole
 * rather than wrapped or cut.
 */
export default function ScaleDownText({
  text,
  style,
  align = 'left',
  testId,
}: {
  text: string;
  style: CSSProperties;
  align?: 'left' | 'center';
  testId?: string;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const s = slot.current;
    const t = inner.current;
    if (s === null || t === null) return;
    const fit = () => {
      const natural = t.scrollWidth;
      const room = s.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(s);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={slot} style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textAlign: align }}>
      <span
        ref={inner}
        data-testid={testId}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </div>
  );
}
