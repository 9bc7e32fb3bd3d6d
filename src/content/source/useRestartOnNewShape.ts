import { useEffect, useRef } from 'react';
import type { ScreenSize } from './PagedContentCubit';
import { useScreenSize } from '@/platform/useScreenSize';

/**
 * Calls `start` with the screen size when the screen is first shown and again whenever its shape changes (a
 * rotation, another window width), as a new frame would. Height alone is left out: a phone browser's address
 * bar changes it on every scroll. Returns the current size.
 */
export function useRestartOnNewShape(start: (size: ScreenSize) => void): ScreenSize {
  const size = useScreenSize();
  const latest = useRef({ size, start });
  latest.current = { size, start };
  const portrait = size.height >= size.width;
  useEffect(() => {
    latest.current.start(latest.current.size);
  }, [size.width, portrait]);
  return size;
}
