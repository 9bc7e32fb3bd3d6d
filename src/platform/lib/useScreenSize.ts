import { useSyncExternalStore } from 'react';

/** The screen's logical size in CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

// Reading the window's size forces a layout, so it is read once and then whenever the window reports a resize
// (one listener for the whole app, so the value is current even while no screen is listening).
let current: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current !== null && current.width === width && current.height === height) return;
  current = { width, height };
  for (const l of [...listeners]) l();
}

function read(): ScreenSize {
  if (current === null) {
    window.addEventListener('resize', measure);
    measure();
  }
  return current!;
}

function subscribe(onChange: () => void): () => void {
  read();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/**
 * The size a document rendered ahead of time (at build time) is drawn for, and that its take-over in the
 * browser starts from: a common phone's. Views drawn then lay themselves out in relative units.
 */
export const PRERENDER_SCREEN: ScreenSize = { width: 412, height: 915 };

const prerenderScreen = () => PRERENDER_SCREEN;

/** The logical size of the screen; a new value when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, prerenderScreen);
}
