/*
 * Defines the immutable snapshot of playback that is published to the background audio service,
 * with the actions and notification buttons it can carry. A change is made by building a new
 * snapshot, usually through copyWith from the previous one. Position is stored as a value plus the
 * moment it was taken, so a reader can work out the present position without a new snapshot for
 * every tick.
 */
import { pickReplacement, type CopyWith } from '@/core/equality';
import type { ProcessingState } from '@/platform/audio';

export type AudioProcessingState = ProcessingState;
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'rewind' | 'fastForward';

/** One button of the media notification: its standard icon, label and the action it sends. */
export interface MediaControl {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * The satisfies check holds each entry to MediaControl, while as const keeps the exact keys and
 * literal actions in the type.
 */
export const MediaControls = {
  skipToPrevious: {
    androidIcon: 'drawable/audio_service_skip_previous',
    label: 'Previous',
    action: 'skipToPrevious',
  },
  pause: { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  play: { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  stop: { androidIcon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
  skipToNext: { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: ReadonlySet<MediaAction>;
  androidCompactActionIndices: readonly number[] | null;
  /**
   * Position at updateTime, not now. While playing, the present position is this plus the elapsed
   * time multiplied by speed: 10000 taken two seconds ago at speed 1.5 means 13000.
   */
  updatePositionMs: number;
  bufferedPositionMs: number;
  speed: number;
  /** Epoch milliseconds of `updatePositionMs`. */
  updateTime: number;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  /**
   * Null means no current entry; 0 is the first entry, so test for null and not for truthiness.
   */
  queueIndex: number | null;
}

/** What the background audio service shows and reports: the notification controls and where playback is. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;

  /**
   * Defaults replace null and undefined only, so an explicit false, 0 or empty list is kept. With
   * no argument the result is an idle, paused state at position 0 and speed 1.
   */
  constructor(f: Partial<PlaybackStateFields> = {}) {
    this.processingState = f.processingState ?? 'idle';
    this.playing = f.playing ?? false;
    this.controls = f.controls ?? [];
    this.systemActions = f.systemActions ?? new Set();
    this.androidCompactActionIndices = f.androidCompactActionIndices ?? null;
    this.updatePositionMs = f.updatePositionMs ?? 0;
    this.bufferedPositionMs = f.bufferedPositionMs ?? 0;
    this.speed = f.speed ?? 1;
    // Without a given time the position counts as taken now, so two states built from equal fields
    // can still differ here.
    this.updateTime = f.updateTime ?? Date.now();
    this.repeatMode = f.repeatMode ?? 'none';
    this.shuffleMode = f.shuffleMode ?? 'none';
    this.queueIndex = f.queueIndex ?? null;
  }

  /**
   * Returns a new state and leaves this one as it was. Passing updatePositionMs without updateTime
   * stamps the copy with the current time, even for position 0. Changing only playing or speed
   * keeps the old position and its old time, so a caller that needs a fresh reference point must
   * pass the position as well.
   */
  copyWith(c: CopyWith<PlaybackStateFields> = {}): PlaybackState {
    // The constructor accepts partial fields, so a field left out of this list compiles and
    // silently falls back to its default in every copy. A new field must be added here as well as
    // in the constructor.
    return new PlaybackState({
      processingState: pickReplacement(c.processingState, this.processingState),
      playing: pickReplacement(c.playing, this.playing),
      controls: pickReplacement(c.controls, this.controls),
      systemActions: pickReplacement(c.systemActions, this.systemActions),
      androidCompactActionIndices: pickReplacement(
        c.androidCompactActionIndices,
        this.androidCompactActionIndices,
      ),
      updatePositionMs: pickReplacement(c.updatePositionMs, this.updatePositionMs),
      bufferedPositionMs: pickReplacement(c.bufferedPositionMs, this.bufferedPositionMs),
      speed: pickReplacement(c.speed, this.speed),
      // A new position is a new moment.
      updateTime: pickReplacement(c.updateTime, c.updatePositionMs != null ? Date.now() : this.updateTime),
      repeatMode: pickReplacement(c.repeatMode, this.repeatMode),
      shuffleMode: pickReplacement(c.shuffleMode, this.shuffleMode),
      queueIndex: pickReplacement(c.queueIndex, this.queueIndex),
    });
  }
}
