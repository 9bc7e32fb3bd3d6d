import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './PagedContentCubit';

// Reading the window's size forces a layout, so it is read once and then only when the window says it changed.
let current: ScreenSize | null = null;

function measure(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current === null || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function read(): ScreenSize {
  return current ?? measure();
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    measure();
    onChange();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The logical size of the screen; a new value when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
