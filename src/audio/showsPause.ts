import type { AudioPlayerState } from './AudioPlayerState';

/**
 * Whether the play/pause button offers Pause: this playlist plays, and its track has arrived far enough to
 * be known. A track still on its way keeps Play under the spinning ring, and another tap on it only asks
 * again for what is coming.
 */
export function showsPause(state: AudioPlayerState): boolean {
  return state.playing && state.isActive && state.processingState !== 'loading';
}
