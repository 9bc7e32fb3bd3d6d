import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * True while the view is rendered into a document ahead of time (at build time) and while the browser's copy
 * of that document is taken over (hydrated); false in every other render. What such a render draws must not
 * depend on the screen it will be shown on, since the document is the same for every screen.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
}
