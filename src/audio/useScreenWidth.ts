import { useScreenSize } from '@/platform/lib/useScreenSize';

/**
 * The width of the screen (the layout viewport), following rotations and resizes. Read from the app's one
 * measurement of the screen: reading the window's width each time would lay the page out each time React
 * checks the value, right after the page changed.
 */
export function useScreenWidth(): number {
  return useScreenSize().width;
}
