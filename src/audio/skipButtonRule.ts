import type { AudioPlayerState } from './AudioPlayerState';
import { sameItem } from './itemEquality';

export const skipButtonRebuildWhen = (p: AudioPlayerState, c: AudioPlayerState) =>
  !sameItem(p.currentItem, c.currentItem) || p.isActive !== c.isActive || p.duration !== c.duration;

/**
 * Whether a skip button can act: this playlist plays, there is a current item in a queue, the item is not at
 * the end the button moves towards, and a handler is held. Items compare by id.
 */
export function canSkip(
  state: AudioPlayerState,
  direction: 'previous' | 'next',
  hasHandler: boolean,
): boolean {
  const { currentItem, queue } = state;
  if (!state.isActive || currentItem === null || queue.length === 0 || !hasHandler) return false;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !currentItem.equals(edge);
}
