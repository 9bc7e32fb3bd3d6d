import type { MediaItem } from './MediaItem';

/** A track list row's text: the title, with " - " and the artist when the item has one (even an empty one). */
export function trackRowLabel(item: MediaItem): string {
  return item.artist === null ? item.title : `${item.title} - ${item.artist}`;
}
