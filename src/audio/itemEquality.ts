import type { MediaItem } from './MediaItem';

/** Media items compare by id; both absent is equal too. */
export function sameItem(a: MediaItem | null, b: MediaItem | null): boolean {
  return a === b || (a !== null && a.equals(b));
}
