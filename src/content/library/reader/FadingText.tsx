import { useEffect, useRef, useState } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';

/** One line of text that fades out at its end when it is too long for its box. */
export default function FadingText({ children, sx, ...rest }: TypographyProps & { children: string }) {
  const ref = useRef<HTMLElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured when the browser has laid the text out anyway (the observer reports after layout), never by
  // forcing a layout of its own.
  useEffect(() => {
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setOverflows(el.scrollWidth > el.clientWidth + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Typography
      ref={ref}
      {...rest}
      sx={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'clip',
        minWidth: 0,
        // The fade is at the text's end: on the left of right-to-left text.
        maskImage: overflows
          ? `linear-gradient(to ${rest.dir === 'rtl' ? 'right' : 'left'}, transparent, black 32px)`
          : undefined,
        ...sx,
      }}
    >
      {children}
    </Typography>
  );
}
