import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './MediaItem';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './PlaybackState';

/** Told when a handler runs the service's own stop. */
export interface AudioServiceStopListener {
  handlerStopped(handler: BaseAudioHandler): void;
}

/**
 * The handler base of the background audio service: value streams of the playback state, the queue and the
 * current media item, and operations that do nothing until a handler gives them a meaning.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Set by the audio service that runs this handler. */
  service: AudioServiceStopListener | null = null;

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return null;
  }

  /** The service's own stop: playback is over and the system controls go away. */
  async stop(): Promise<void> {
    const s = this.playbackState.value;
    if (s.processingState !== 'idle' || s.playing)
      this.playbackState.next(s.copyWith({ processingState: 'idle', playing: false }));
    this.service?.handlerStopped(this);
  }

  /** Length of the current item, for the position the system controls show. */
  get currentDurationMs(): number | null {
    return this.mediaItem.value?.durationMs ?? null;
  }
}
