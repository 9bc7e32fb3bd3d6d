import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './sources';

export { ConcatenatingAudioSource, UriAudioSource } from './sources';

/**
 * Audio player engine: plays a list of addresses as one concatenated source with a current index, loop and
 * shuffle modes, speed and seeking, and publishes its state as streams. Times are milliseconds.
 */
export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A failure of the engine to open or play a source; `index` is the sequence index it concerns. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A playback request that a later one replaced before it finished. */
export class PlayerInterruptedException extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'PlayerInterruptedException';
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in play order: shuffled while shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

export interface AudioPlayerEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | null;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** State changes (never fails; failures go to {@link errorStream}). */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** The failures of the playback event stream. */
  readonly errorStream: Observable<PlayerException>;
  readonly playingStream: Observable<boolean>;
  /** The current position at once, then while playing and at every jump. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;

  /** Opens `source` at `initialIndex`; fails with a {@link PlayerException} when that child cannot be opened. */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPositionMs?: number },
  ): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or to the start of item `index`; a null position is the start. */
  seek(positionMs: number | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioEngine {
  createPlayer(): AudioPlayerEngine;
}
