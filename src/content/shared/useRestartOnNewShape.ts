import { useEffect, useRef } from 'react';
import type { ScreenSize } from './PagedContentCubit';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import { useLatest } from '@/core/useLatest';

const shapeOf = (size: ScreenSize) => `${size.width}:${size.height >= size.width ? 'portrait' : 'landscape'}`;

/**
 * Calls `start` with the screen size when the screen is first shown and again whenever its shape changes (a
 * rotation, another window width), as a new frame would. Height alone is left out: a phone browser's address
 * bar changes it on every scroll. A screen that started itself before its first build (`startedWith`) is
 * started again only for a shape other than that one. Returns the current size.
 */
export function useRestartOnNewShape(
  start: (size: ScreenSize) => void,
  startedWith?: ScreenSize,
): ScreenSize {
  const size = useScreenSize();
  const latest = useLatest({ size, start });
  const started = useRef(startedWith === undefined ? null : shapeOf(startedWith));
  const portrait = size.height >= size.width;
  useEffect(() => {
    const shape = shapeOf(latest.current.size);
    if (shape === started.current) return;
    started.current = shape;
    latest.current.start(latest.current.size);
  }, [size.width, portrait, latest]);
  return size;
}
