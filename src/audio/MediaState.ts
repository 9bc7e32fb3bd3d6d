import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './PlaybackState';

/** The handler's current item, queue and playback state, taken together. Compared by identity. */
export class MediaState {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
