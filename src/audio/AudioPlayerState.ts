/*
 * Holds what the player screen shows as one value whose fields are not reassigned; a change means
 * a new object. The constructor fills the gaps with defaults, `copyWith` goes through that
 * constructor with the old values as fallback, and `props` lists the values that equality looks
 * at. Callers compare an old and a new state field by field to decide whether to rebuild or react.
 * A new field therefore has to be added to the interface, the class, the constructor, `props` and
 * `copyWith` together.
 */
import { ValueObject, pickReplacement, type CopyWith } from '@/core/equality';
import type { LoopMode } from '@/platform/audio';
import type { MediaItem } from './MediaItem';
import type { AudioProcessingState } from './PlaybackState';
import { PlayerMessage } from './PlayerMessage';
import { ActivePlayerStatus, TracksStatus } from './playerEnums';

export interface AudioPlayerStateFields {
  loopMode: LoopMode;
  tracksStatus: TracksStatus;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  /**
   * Both indexes start at 0 even when there are no tracks, so 0 alone doesn't prove that an item
   * exists.
   */
  currentIndex: number;
  selectedIndex: number;
  currentItem: MediaItem | null;
  selectedItem: MediaItem | null;
  /** Milliseconds. */
  position: number;
  status: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isActive: boolean;
  playing: boolean;
  /** Milliseconds; zero while unknown. */
  duration: number;
  /**
   * Never null: without a message it is `PlayerMessage.empty`, so a listener can read its text
   * without a check.
   */
  message: PlayerMessage;
  artwork: Uint8Array | null;
  speed: number;
}

/** The player screen's state. A copy never clears a field: an absent or null replacement keeps the old value. */
export class AudioPlayerState extends ValueObject implements AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: MediaItem | null;
  readonly selectedItem: MediaItem | null;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly message: PlayerMessage;
  readonly artwork: Uint8Array | null;
  readonly speed: number;
  /** Always true; part of equality only. */
  readonly flagH = true;

  /**
   * `??` replaces only null and undefined, so an explicit 0 or false survives: `{ speed: 0 }`
   * gives 0, while `{}` gives 1.0.
   */
  constructor(f: Partial<AudioPlayerStateFields> = {}) {
    super();
    this.loopMode = f.loopMode ?? 'off';
    this.tracksStatus = f.tracksStatus ?? TracksStatus.initial;
    this.tracks = f.tracks ?? [];
    this.queue = f.queue ?? [];
    this.currentIndex = f.currentIndex ?? 0;
    this.selectedIndex = f.selectedIndex ?? 0;
    this.currentItem = f.currentItem ?? null;
    this.selectedItem = f.selectedItem ?? null;
    this.position = f.position ?? 0;
    this.status = f.status ?? ActivePlayerStatus.initial;
    this.processingState = f.processingState ?? 'idle';
    this.isActive = f.isActive ?? false;
    this.playing = f.playing ?? false;
    this.duration = f.duration ?? 0;
    this.message = f.message ?? PlayerMessage.empty;
    this.artwork = f.artwork ?? null;
    this.speed = f.speed ?? 1.0;
  }

  /**
   * Two states that differ only in a value missing from this list would count as equal, and the
   * change could go unnoticed.
   */
  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.message,
      this.artwork,
      this.speed,
      this.flagH,
    ];
  }

  /**
   * Every field must be passed on here. The constructor takes a partial object, so a forgotten one
   * compiles and falls back to its default: without the `speed` line, copying a state at 1.5 would
   * give 1.0. To get `currentItem`, `selectedItem` or `artwork` back to null, build a new state
   * with the constructor instead.
   */
  copyWith(c: CopyWith<AudioPlayerStateFields> = {}): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: pickReplacement(c.loopMode, this.loopMode),
      tracksStatus: pickReplacement(c.tracksStatus, this.tracksStatus),
      tracks: pickReplacement(c.tracks, this.tracks),
      queue: pickReplacement(c.queue, this.queue),
      currentIndex: pickReplacement(c.currentIndex, this.currentIndex),
      selectedIndex: pickReplacement(c.selectedIndex, this.selectedIndex),
      currentItem: pickReplacement(c.currentItem, this.currentItem),
      selectedItem: pickReplacement(c.selectedItem, this.selectedItem),
      position: pickReplacement(c.position, this.position),
      status: pickReplacement(c.status, this.status),
      processingState: pickReplacement(c.processingState, this.processingState),
      isActive: pickReplacement(c.isActive, this.isActive),
      playing: pickReplacement(c.playing, this.playing),
      duration: pickReplacement(c.duration, this.duration),
      message: pickReplacement(c.message, this.message),
      artwork: pickReplacement(c.artwork, this.artwork),
      speed: pickReplacement(c.speed, this.speed),
    });
  }
}
