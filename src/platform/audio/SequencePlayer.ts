import { BehaviorSubject, Observable, Subject, concat, defer, of } from 'rxjs';
import type { ChildrenChange, ConcatenatingAudioSource } from './sources';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioPlayerEngine,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './index';

function randomOrder(n: number): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/**
 * The sequence logic shared by the real engine and the fake: which child plays, what comes next, loop and
 * shuffle, and the published streams. Subclasses drive one medium (an audio element, or a scripted fake).
 */
export abstract class SequencePlayer implements AudioPlayerEngine {
  private source: ConcatenatingAudioSource | null = null;
  private detachSource: (() => void) | null = null;
  private index: number | null = null;
  private isPlaying = false;
  private processing: ProcessingState = 'idle';
  private duration: number | null = null;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private loadToken = 0;
  private loadingPositionMs = 0;
  private disposed = false;

  private readonly events$ = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly errors$ = new Subject<PlayerException>();
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly position$ = new Subject<number>();
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);

  readonly playbackEventStream = this.events$.asObservable();
  readonly errorStream = this.errors$.asObservable();
  readonly playingStream = this.playing$.asObservable();
  readonly positionStream: Observable<number> = defer(() => concat(of(this.positionMs), this.position$));
  readonly durationStream = this.duration$.asObservable();
  readonly currentIndexStream = this.index$.asObservable();
  readonly sequenceStateStream = this.sequence$.asObservable();

  // The medium: one item loaded at a time.
  /** Opens `uri`; resolves with its duration (null when unknown) or fails with a PlayerException. */
  protected abstract loadMedia(uri: string): Promise<number | null>;
  protected abstract startMedia(): Promise<void>;
  protected abstract pauseMedia(): void;
  protected abstract seekMedia(positionMs: number): void;
  protected abstract setMediaRate(rate: number): void;
  protected abstract unloadMedia(): void;
  protected abstract get mediaPositionMs(): number;
  protected abstract get mediaBufferedMs(): number;
  /** Whether the loaded medium holds enough to sound at once (else it buffers first). */
  protected get mediaCanPlay(): boolean {
    return true;
  }

  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get positionMs(): number {
    if (this.index === null) return 0;
    // While an item opens, the medium may still hold the previous one: its time is not this item's.
    if (this.processing === 'loading') return this.loadingPositionMs;
    if (this.processing === 'completed' && this.duration !== null) return this.duration;
    return this.mediaPositionMs;
  }
  get bufferedPositionMs(): number {
    return this.index === null ? 0 : this.mediaBufferedMs;
  }
  get durationMs(): number | null {
    return this.duration;
  }
  get speed(): number {
    return this.rate;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get hasNext(): boolean {
    return this.nextIndex(this.loop === 'all') !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex(this.loop === 'all') !== null;
  }

  private get effectiveOrder(): number[] {
    const n = this.source?.length ?? 0;
    return this.shuffleOn ? this.order : Array.from({ length: n }, (_, i) => i);
  }

  private nextIndex(wrap: boolean): number | null {
    if (this.index === null) return null;
    const order = this.effectiveOrder;
    const at = order.indexOf(this.index);
    if (at < 0) return null;
    const next = order[at + 1];
    if (next !== undefined) return next;
    return wrap ? (order[0] ?? null) : null;
  }

  private previousIndex(wrap: boolean): number | null {
    if (this.index === null) return null;
    const order = this.effectiveOrder;
    const at = order.indexOf(this.index);
    if (at < 0) return null;
    const previous = order[at - 1];
    if (previous !== undefined) return previous;
    return wrap ? (order.at(-1) ?? null) : null;
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePositionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.duration,
      currentIndex: this.index,
    };
  }

  protected publishEvent(): void {
    if (this.disposed) return;
    this.events$.next(this.snapshot());
  }

  protected publishPosition(): void {
    if (this.disposed) return;
    this.position$.next(this.positionMs);
  }

  private publishSequence(): void {
    const src = this.source;
    if (src === null || this.index === null) {
      this.sequence$.next(null);
      return;
    }
    const order = this.effectiveOrder;
    this.sequence$.next({
      sequence: [...src.children],
      currentIndex: this.index,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: order.flatMap((i) => src.children[i] ?? []),
    });
  }

  /** The sequence goes out before the index, so that listeners find the current item in the new sequence. */
  private setIndex(i: number | null): void {
    this.index = i;
    this.publishSequence();
    this.index$.next(i);
  }

  private setProcessing(s: ProcessingState): void {
    this.processing = s;
  }

  private setDuration(d: number | null): void {
    this.duration = d;
    this.duration$.next(d);
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPositionMs?: number } = {},
  ): Promise<number | null> {
    if (this.disposed) throw new PlayerException(-1, 'Player disposed');
    this.detachSource?.();
    this.source = source;
    this.detachSource = source.onChange((c) => this.onChildrenChanged(c));
    this.order = randomOrder(source.length);
    const initialIndex = options.initialIndex ?? 0;
    if (source.length === 0) {
      this.loadToken++;
      this.unloadMedia();
      this.setIndex(null);
      this.setDuration(null);
      this.setProcessing('idle');
      this.publishSequence();
      this.publishEvent();
      return null;
    }
    if (initialIndex < 0 || initialIndex >= source.length)
      throw new PlayerException(-1, `Index out of range: ${initialIndex}`, initialIndex);
    await this.loadIndex(initialIndex, options.initialPositionMs ?? 0, true);
    return this.duration;
  }

  /**
   * Opens child `i` at `positionMs`; playing goes on when it was on. The previous item falls silent at once,
   * before the new one is fetched. A child that cannot be opened leaves the engine silent and idle; when the
   * failure is the engine's own (not a source set by the caller, which hears of it), playing stops too.
   */
  private async loadIndex(i: number, positionMs: number, rethrow: boolean): Promise<void> {
    const token = ++this.loadToken;
    const src = this.source!;
    this.pauseMedia();
    this.loadingPositionMs = positionMs;
    this.setIndex(i);
    this.setDuration(null);
    this.setProcessing('loading');
    this.publishEvent();
    this.publishPosition();
    let duration: number | null;
    try {
      const child = src.children[i];
      if (child === undefined) throw new PlayerException(-1, `Index out of range: ${i}`, i);
      duration = await this.loadMedia(child.uri);
    } catch (e) {
      if (token !== this.loadToken || this.disposed) {
        if (rethrow) throw new PlayerInterruptedException();
        return;
      }
      const error = e instanceof PlayerException ? e : new PlayerException(0, String(e), i);
      this.unloadMedia();
      this.setProcessing('idle');
      if (!rethrow) this.stopPlaying();
      this.publishEvent();
      this.publishPosition();
      this.errors$.next(error);
      if (rethrow) throw error;
      return;
    }
    if (token !== this.loadToken || this.disposed) {
      if (rethrow) throw new PlayerInterruptedException();
      return;
    }
    this.setDuration(duration);
    this.setMediaRate(this.rate);
    const openAt = duration !== null ? Math.min(this.loadingPositionMs, duration) : this.loadingPositionMs;
    if (openAt > 0) this.seekMedia(openAt);
    // Known length is not yet sound: a streamed track buffers until its first audio has arrived.
    this.setProcessing(this.mediaCanPlay ? 'ready' : 'buffering');
    this.publishEvent();
    this.publishPosition();
    if (this.isPlaying) await this.startOrReport();
  }

  /** A failed player is paused: nothing sounds, and it says so. */
  private stopPlaying(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.playing$.next(false);
  }

  private async startOrReport(): Promise<void> {
    try {
      await this.startMedia();
    } catch (e) {
      if (this.disposed) return;
      // The browser refused to start (no user gesture yet, or the medium broke).
      this.stopPlaying();
      this.publishEvent();
      this.errors$.next(e instanceof PlayerException ? e : new PlayerException(0, String(e), this.index));
    }
  }

  private onChildrenChanged(change: ChildrenChange): void {
    const n = this.source?.length ?? 0;
    if (change.kind === 'insert') {
      const at = Math.floor(Math.random() * (this.order.length + 1));
      this.order.splice(at, 0, change.index);
      if (this.index === null && n > 0) {
        void this.loadIndex(0, 0, false);
        return;
      }
    } else {
      this.order = this.order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
      if (this.index !== null) {
        if (change.index < this.index) this.setIndex(this.index - 1);
        else if (change.index === this.index) {
          this.loadToken++;
          this.unloadMedia();
          if (n === 0) {
            this.setIndex(null);
            this.setDuration(null);
            this.setProcessing('idle');
          } else {
            void this.loadIndex(Math.min(change.index, n - 1), 0, false);
            return;
          }
        }
      }
    }
    this.publishSequence();
    this.publishEvent();
  }

  /** Called by the subclass when the medium played to its end. */
  protected onMediaEnded(): void {
    // The end of a medium that another item is replacing is not the end of the current item.
    if (this.disposed || this.index === null || this.processing === 'loading') return;
    if (this.loop === 'one') {
      this.seekMedia(0);
      this.publishEvent();
      this.publishPosition();
      void this.startOrReport();
      return;
    }
    const next = this.nextIndex(this.loop === 'all');
    if (next !== null) {
      void this.loadIndex(next, 0, false);
      return;
    }
    // The end of the sequence: playback is over, and says so (a new play starts the item again).
    this.setProcessing('completed');
    this.stopPlaying();
    this.publishEvent();
    this.publishPosition();
  }

  /** Called by the subclass on a failure of the loaded medium while it plays. */
  protected onMediaError(error: PlayerException): void {
    if (this.disposed) return;
    this.pauseMedia();
    this.setProcessing('idle');
    this.stopPlaying();
    this.publishEvent();
    this.errors$.next(error);
  }

  /** Called by the subclass while the medium waits for data, and when it can play again. */
  protected onMediaBuffering(buffering: boolean): void {
    if (this.disposed || this.index === null) return;
    if (this.processing !== 'ready' && this.processing !== 'buffering') return;
    const next: ProcessingState = buffering ? 'buffering' : 'ready';
    if (next === this.processing) return;
    this.setProcessing(next);
    this.publishEvent();
  }

  /** Called when playing starts: a medium shared with others (other tabs) tells them. */
  protected claimFocus(): void {}

  /** Another player of the device has started: this one pauses, as when another app takes the sound. */
  protected onFocusLost(): void {
    void this.pause();
  }

  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    this.claimFocus();
    this.isPlaying = true;
    this.playing$.next(true);
    // Stopped, or failed: the current item is opened again, so that playing always means sound.
    if (this.processing === 'idle' && this.index !== null && this.source !== null) {
      await this.loadIndex(this.index, 0, false);
      return;
    }
    if (this.processing === 'completed') {
      this.seekMedia(0);
      this.setProcessing('ready');
    }
    this.publishEvent();
    if (this.processing === 'ready' || this.processing === 'buffering') await this.startOrReport();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.isPlaying) return;
    this.isPlaying = false;
    this.playing$.next(false);
    this.pauseMedia();
    this.publishEvent();
    this.publishPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.playing$.next(false);
    }
    this.pauseMedia();
    this.setProcessing('idle');
    this.publishEvent();
  }

  async seek(positionMs: number | null, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, positionMs ?? 0);
    const index = options.index;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.source.length) return;
      await this.loadIndex(index, target, false);
      return;
    }
    if (this.index === null) return;
    // The item is still opening: it opens at the position asked for.
    if (this.processing === 'loading') {
      this.loadingPositionMs = target;
      this.publishEvent();
      this.publishPosition();
      return;
    }
    if (this.processing === 'completed') this.setProcessing('ready');
    this.seekMedia(this.duration !== null ? Math.min(target, this.duration) : target);
    this.publishEvent();
    this.publishPosition();
    if (this.isPlaying && this.processing === 'ready') await this.startOrReport();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex(this.loop === 'all');
    if (next !== null) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex(this.loop === 'all');
    if (previous !== null) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    this.setMediaRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = randomOrder(this.source?.length ?? 0);
    // The current item leads the new order, as a player reshuffling "from here" does.
    if (this.index !== null) {
      const at = order.indexOf(this.index);
      if (at > 0) [order[0], order[at]] = [order[at]!, order[0]!];
    }
    this.order = order;
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    this.pauseMedia();
    this.unloadMedia();
    this.disposed = true;
    this.detachSource?.();
    this.events$.complete();
    this.errors$.complete();
    this.playing$.complete();
    this.position$.complete();
    this.duration$.complete();
    this.index$.complete();
    this.sequence$.complete();
  }
}
