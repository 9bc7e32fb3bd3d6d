/*
 * Joins a queue of media items to an audio player and publishes the result as playback state,
 * queue, current item and messages. Construction creates the player and starts loading at once;
 * the ready promise tells when that is over. Commands go to the player, and its event streams
 * bring the outcome back into the published state. The playlist and the queue are edited by the
 * same index, so they must keep the same order and length.
 */
import { ReplaySubject, type Subscription } from 'rxjs';
import type { NowPlayingCubit } from '@/app/navigation/NowPlayingCubit';
import { debugPrint } from '@/core/log';
import {
  ConcatenatingAudioSource,
  PlayerException,
  UriAudioSource,
  type AudioEngine,
  type AudioPlayerEngine,
  type LoopMode,
  type PlaybackEvent,
} from '@/platform/audio';
import type { Lifecycle } from '@/platform/Lifecycle';
import { PlatformError } from '@/platform/PlatformError';
import { BaseAudioHandler } from './BaseAudioHandler';
import type { MediaItem } from './MediaItem';
import { MediaControls, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './PlaybackState';
import { PlayerMessage } from './PlayerMessage';
import { isSocketFailure } from '@/platform/lib/networkFailure';

export interface AppAudioHandlerDeps {
  readonly audioEngine: AudioEngine;
  readonly lifecycle: Lifecycle;
}

const playerErrorMessage = (): PlayerMessage =>
  new PlayerMessage('Player Error', 'An error has occurred while trying to set Audios Source...');
const trackErrorMessage = (): PlayerMessage =>
  new PlayerMessage('Track Error', 'An error has occurred while trying to play audio tack');

/**
 * Turns the player's loop mode back into a repeat mode. "group" cannot come back: it is set as
 * "all" and is then published as "all".
 */
const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const seekStepMs = 10_000;

/**
 * Plays the queue as one concatenated source in the background and mirrors the player into the service's
 * playback state, queue and current item. Errors reach the player screen as messages.
 */
export class AppAudioHandler extends BaseAudioHandler {
  /**
   * True while a track error may still be reported. The first error clears it, so a run of
   * failures gives one message, and recovery sets it again.
   */
  trackErrorArmed: boolean;
  readonly player: AudioPlayerEngine;
  playlist: ConcatenatingAudioSource;
  /**
   * Holds the latest message for late subscribers, because loading can fail before a screen has
   * subscribed.
   */
  readonly messages = new ReplaySubject<PlayerMessage>(1);
  /** Settles when the queue is loaded and the streams are wired. */
  readonly ready: Promise<void>;
  private readonly subscriptions: Subscription[] = [];
  private stopObservingLifecycle: (() => void) | null = null;

  constructor(
    readonly nowPlaying: NowPlayingCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    private readonly deps: AppAudioHandlerDeps,
  ) {
    super();
    this.trackErrorArmed = true;
    this.player = deps.audioEngine.createPlayer();
    this.playlist = new ConcatenatingAudioSource();
    // A failed start is logged here, so waiting for ready does not reject.
    this.ready = this.init().catch((e) => debugPrint(e));
  }

  private async init(): Promise<void> {
    // Must come before loading, which builds the playlist from the queue's current value.
    this.queue.next(this.initialQueue);
    // The screen and the system controls follow the player from the start, so that a track still on its
    // way shows as loading rather than as a player that has not started.
    this.subscriptions.push(this.player.playbackEventStream.subscribe((e) => this.broadcastState(e)));
    this.subscriptions.push(
      this.player.currentIndexStream.subscribe((index) => {
        const queue = this.queue.value;
        // The index is null while the player has no current item. Nothing is published then, and
        // the last current item stays.
        if (index === null || queue.length === 0) return;
        const i = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
        const item = i === undefined ? undefined : queue[i];
        if (item !== undefined) this.mediaItem.next(item);
      }),
    );
    this.subscriptions.push(
      this.player.sequenceStateStream.subscribe((state) => {
        const sequence = state?.effectiveSequence;
        // An empty sequence is ignored, so it cannot wipe the queue published at the start.
        if (!sequence || sequence.length === 0) return;
        // The cast holds because every source is built with its media item as the tag.
        this.queue.next(sequence.map((source) => source.tag as MediaItem));
      }),
    );
    await this.loadPlaylistSource();
    // Failures to open the queue are the player error of the load, not a track error.
    this.subscriptions.push(
      this.player.errorStream.subscribe(() => {
        if (!this.trackErrorArmed) return;
        this.trackErrorArmed = false;
        this.messages.next(trackErrorMessage());
      }),
    );
    this.stopObservingLifecycle = this.deps.lifecycle.onChange((state) => {
      // Other states are ignored, so playback goes on in the background. The dispose waits for the
      // stop, which still needs a working player to pause, rewind and stop.
      if (state === 'detached') void this.stop().then(() => this.customAction('dispose'));
    });
  }

  /** A packaged asset ("asset:///...") or a network address, tagged with its item. */
  private sourceFor(item: MediaItem): UriAudioSource {
    // An id that is no absolute address makes the URL constructor throw. While loading, that ends
    // as a player error; when an item is added, it rejects before the queue changes.
    return new UriAudioSource(new URL(item.id).href, item);
  }

  private async loadPlaylistSource(): Promise<void> {
    try {
      // Built inside the outer try, so one malformed id also ends in the player error message
      // instead of escaping.
      this.playlist = new ConcatenatingAudioSource(this.queue.value.map((item) => this.sourceFor(item)));
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: this.initialIndex });
      } catch {
        let opened = false;
        // The fallback starts from the front, whatever index was asked for. If 2 was asked for and
        // 2 and 0 fail, item 1 is the one that opens.
        for (let i = 0; i < this.playlist.length; i++) {
          try {
            await this.player.setAudioSource(this.playlist, { initialIndex: i });
            opened = true;
            break;
          } catch {
            // Reached only after a failure: once index 5 has failed the search ends, so a long
            // queue of broken items gets at most six fallback attempts.
            if (i > 4) break;
          }
        }
        // Without a playable item the screen would wait for ever; it is told instead.
        if (!opened) throw new PlayerException(0, 'No item of the queue could be opened');
      }
    } catch (e) {
      debugPrint(e);
      // A play asked for while the queue was opening would otherwise stay on, with nothing to play.
      await this.player.pause();
      this.messages.next(playerErrorMessage());
    }
  }

  private broadcastState(event: PlaybackEvent): void {
    const p = this.player;
    const playing = p.playing;
    // The processing state and queue index come from the event; the playing flag, position, speed
    // and modes are read from the player at this moment.
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: repeatModeOf[p.loopMode],
        shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePositionMs: p.positionMs,
        bufferedPositionMs: p.bufferedPositionMs ?? 0,
        speed: p.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  override get currentDurationMs(): number | null {
    return this.player.durationMs;
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async rewind(): Promise<void> {
    // The seek is started but not awaited, so the returned promise can settle before the position
    // has moved.
    void this.seekRelative(-seekStepMs);
    await super.rewind();
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(seekStepMs);
    await super.fastForward();
  }

  /** Moves by `offsetMs` within the current item, kept between its start and its end. */
  async seekRelative(offsetMs: number): Promise<void> {
    const duration = this.player.durationMs;
    // Without a duration there is no upper bound, so the step is dropped.
    if (duration === null) return;
    // For a 60,000 ms track, 55,000 + 10,000 is held at 60,000, and 4,000 - 10,000 is held at 0.
    const target = Math.min(Math.max(0, this.player.positionMs + offsetMs), duration);
    await this.player.seek(target);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // An index outside the queue is ignored. On an empty queue even 0 is outside, which lets
    // recovery call this after dropping the last item.
    if (index < 0 || index >= this.queue.value.length) return;
    const i = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    await this.player.seek(0, { index: i });
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // The player has no loop for a group, so "group" falls through to "all".
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // The order is shuffled before the mode is switched on, so playback does not first run through
    // an older order.
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // The playlist goes first: if adding fails, the queue is left as it was and the two still
    // match.
    await this.playlist.add(this.sourceFor(item));
    this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    void this.playlist.removeAt(index).catch((e) => debugPrint(e));
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    this.queue.next(queue);
  }

  override async stop(): Promise<void> {
    // Set before the player is touched, so the route reads "stopped" even while the steps below
    // are still running or if one of them fails.
    this.nowPlaying.setRoute('stopped');
    if (this.player.playing) await this.player.pause();
    // Rewinding before the stop leaves the position at 0 for the next play.
    await this.player.seek(0);
    await this.player.stop();
    return super.stop();
  }

  override async customAction(name: string, extras: Record<string, unknown> = {}): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const s of this.subscriptions) s.unsubscribe();
        this.subscriptions.length = 0;
        this.stopObservingLifecycle?.();
        this.stopObservingLifecycle = null;
        // Calls the base class and not this class's own stop, which would pause and seek a player
        // that has just been disposed.
        void super.stop();
        break;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras['path']);
        break;
      case 'handleError':
        await this.recoverFrom(extras['error']);
        break;
    }
    return null;
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    // The path comes from untyped extras, so anything but a string is ignored, as is a call made
    // before there is a current item.
    if (index === null || queue.length === 0 || typeof path !== 'string') return;
    const i = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (i === undefined) return;
    const item = queue[i];
    if (item === undefined) return;
    let artUri = path;
    try {
      artUri = new URL(path).href;
    } catch {
      // kept as given
    }
    const copy = item.copyWith({ artUri });
    const next = [...queue];
    next[i] = copy;
    // Both are published with the same copy, so the current item remains the very object found in
    // the queue.
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  /** Drops the current item after a failure of the engine, a platform layer or the network. */
  private async recoverFrom(error: unknown): Promise<void> {
    // Anything else, such as a message that was only shown to the user, leaves the queue alone.
    if (!(error instanceof PlayerException || error instanceof PlatformError || isSocketFailure(error)))
      return;
    const index = this.player.currentIndex;
    if (index === null) return;
    // Awaited before the queue is cut, so a failed removal leaves the queue untouched. Dropping
    // index 1 of three leaves the first and third items in both lists.
    await this.playlist.removeAt(index);
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    this.queue.next(queue);
    await this.player.pause();
    await this.skipToQueueItem(0);
    // Armed again last, once the player has been paused and sent to the first remaining item, so
    // the next failure is reported anew.
    this.trackErrorArmed = true;
  }
}
