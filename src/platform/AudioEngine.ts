import { BehaviorSubject, Observable, Subject, concat, defer, of } from 'rxjs';
import { canStreamMp3, Mp3Stream } from './mp3Stream';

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

/** One playable address, carrying a tag that the sequence hands back (the media item it was made for). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag: unknown = null,
  ) {}
}

type ChildrenChange = { kind: 'insert'; index: number } | { kind: 'remove'; index: number };

/** The children of a playlist in play order; it may change while the engine plays it. */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  private readonly listeners = new Set<(change: ChildrenChange) => void>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    this.notify({ kind: 'insert', index: this.items.length - 1 });
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length)
      return Promise.reject(new RangeError(`Index out of range: ${index}`));
    this.items.splice(index, 1);
    this.notify({ kind: 'remove', index });
    return Promise.resolve();
  }

  /** For the engine playing this source. */
  onChange(listener: (change: ChildrenChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(change: ChildrenChange): void {
    for (const l of [...this.listeners]) l(change);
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

/** Addresses of packaged assets ("asset:///path") resolve under the app's base; others are used as they are. */
export function resolveMediaUri(uri: string, baseUri: string): string {
  if (uri.startsWith('asset:///')) return new URL(uri.slice('asset:///'.length), baseUri).href;
  return uri;
}

function isWithin(ranges: TimeRanges, seconds: number): boolean {
  for (let i = 0; i < ranges.length; i++)
    if (seconds >= ranges.start(i) && seconds <= ranges.end(i)) return true;
  return false;
}

const mediaErrorText: Record<number, string> = {
  1: 'Loading aborted',
  2: 'Network error while loading',
  3: 'Decoding failed',
  4: 'Source not supported',
};

type FocusMessage = { type: 'playing'; tab: string };

/**
 * The tabs of the app share the sound as apps share a phone's: when one starts playing, the players of the
 * others pause. One channel per tab, so that a tab never hears itself.
 */
class TabFocus {
  private static current: TabFocus | null | undefined;
  private readonly tab = Math.random().toString(36).slice(2);
  private readonly listeners = new Set<() => void>();

  static get instance(): TabFocus | null {
    if (TabFocus.current === undefined)
      TabFocus.current = typeof BroadcastChannel === 'undefined' ? null : new TabFocus();
    return TabFocus.current;
  }

  private readonly channel = new BroadcastChannel('audio-focus');

  private constructor() {
    this.channel.onmessage = (e: MessageEvent<FocusMessage>) => {
      if (e.data?.type !== 'playing' || e.data.tab === this.tab) return;
      for (const l of [...this.listeners]) l();
    };
  }

  claim(): void {
    this.channel.postMessage({ type: 'playing', tab: this.tab } satisfies FocusMessage);
  }

  onLost(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The engine over one HTMLAudioElement. */
export class BrowserAudioPlayer extends SequencePlayer {
  private readonly stopFollowingFocus: () => void;

  private readonly element: HTMLAudioElement;
  private pendingLoad: { resolve: (d: number | null) => void; reject: (e: unknown) => void } | null = null;
  private loaded = false;
  /** The MP3 the element plays through Media Source Extensions, where it does. */
  private stream: Mp3Stream | null = null;

  constructor(private readonly baseUri: string) {
    super();
    const el = document.createElement('audio');
    el.preload = 'auto';
    this.element = el;
    el.addEventListener('loadedmetadata', () => {
      this.loaded = true;
      const d = el.duration;
      this.pendingLoad?.resolve(Number.isFinite(d) ? d * 1000 : null);
      this.pendingLoad = null;
    });
    el.addEventListener('error', () => {
      const code = el.error?.code ?? 0;
      const error = new PlayerException(
        code,
        el.error?.message || mediaErrorText[code] || 'Playback error',
        this.currentIndex,
      );
      if (this.pendingLoad) {
        this.pendingLoad.reject(error);
        this.pendingLoad = null;
      } else if (this.loaded) this.onMediaError(error);
    });
    el.addEventListener('timeupdate', () => {
      if (!el.ended) this.publishPosition();
    });
    el.addEventListener('ended', () => this.onMediaEnded());
    el.addEventListener('waiting', () => this.onMediaBuffering(true));
    el.addEventListener('playing', () => this.onMediaBuffering(false));
    el.addEventListener('canplay', () => this.onMediaBuffering(false));
    this.stopFollowingFocus = TabFocus.instance?.onLost(() => this.onFocusLost()) ?? (() => undefined);
  }

  protected override claimFocus(): void {
    TabFocus.instance?.claim();
  }

  override async dispose(): Promise<void> {
    this.stopFollowingFocus();
    await super.dispose();
  }

  /**
   * The element streams the track from its address (the server or the service worker answers the byte ranges
   * it asks for), so that sound starts with the first bytes and a seek fetches from there; nothing holds the
   * whole file. A missing file, or a host's index page in its place, fails to decode and so fails the load.
   */
  protected loadMedia(uri: string): Promise<number | null> {
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.loaded = false;
    this.endStream();
    const src = resolveMediaUri(uri, this.baseUri);
    return new Promise((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      if (canStreamMp3() && /\.mp3$/i.test(new URL(src).pathname)) {
        const stream: Mp3Stream = new Mp3Stream(this.element, src, (code, message) =>
          this.streamFailed(stream, new PlayerException(code, message, this.currentIndex)),
        );
        this.stream = stream;
        stream.attach();
        return;
      }
      this.element.src = src;
      this.element.load();
    });
  }

  private streamFailed(stream: Mp3Stream, error: PlayerException): void {
    if (stream !== this.stream) return;
    if (this.pendingLoad) {
      this.pendingLoad.reject(error);
      this.pendingLoad = null;
    } else if (this.loaded) this.onMediaError(error);
  }

  private endStream(): void {
    this.stream?.dispose();
    this.stream = null;
  }

  protected override get mediaCanPlay(): boolean {
    return this.element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
  }

  protected async startMedia(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      // A newer load or pause interrupted the start; that is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw new PlayerException(0, e instanceof Error ? e.message : String(e), this.currentIndex);
    }
  }

  protected pauseMedia(): void {
    this.element.pause();
  }

  protected seekMedia(positionMs: number): void {
    const at = positionMs / 1000;
    const seekable = this.element.seekable;
    // A host that ignores byte ranges gives a track that can only play on from where it is: the element would
    // take a seek elsewhere back to the start, so the seek is left undone.
    if (at > 0 && seekable.length > 0 && !isWithin(seekable, at)) return;
    this.element.currentTime = at;
  }

  protected setMediaRate(rate: number): void {
    this.element.playbackRate = rate;
    this.element.defaultPlaybackRate = rate;
  }

  protected unloadMedia(): void {
    this.endStream();
    this.pendingLoad?.reject(new PlayerInterruptedException());
    this.pendingLoad = null;
    this.loaded = false;
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected get mediaPositionMs(): number {
    return this.element.currentTime * 1000;
  }

  protected get mediaBufferedMs(): number {
    const b = this.element.buffered;
    return b.length > 0 ? b.end(b.length - 1) * 1000 : 0;
  }
}

export class BrowserAudioEngine implements AudioEngine {
  createPlayer(): AudioPlayerEngine {
    return new BrowserAudioPlayer(new URL(import.meta.env.BASE_URL ?? './', document.baseURI).href);
  }
}

/**
 * A scripted medium for tests: `durations` gives each address's length (addresses in `failing` fail to open),
 * and the test moves time with `advance` and ends items with `finish`.
 */
export class FakeAudioPlayer extends SequencePlayer {
  readonly durations = new Map<string, number | null>();
  readonly failing = new Set<string>();
  defaultDurationMs: number | null = 60_000;
  /** Addresses opened, in order. */
  readonly opened: string[] = [];
  mediaPlaying = false;
  /** When set, opening waits for this promise (to test interleaving). */
  loadGate: Promise<void> | null = null;
  private position = 0;
  private currentUri: string | null = null;
  startError: Error | null = null;

  protected async loadMedia(uri: string): Promise<number | null> {
    this.opened.push(uri);
    if (this.loadGate) await this.loadGate;
    await Promise.resolve();
    if (this.failing.has(uri)) throw new PlayerException(4, 'Source not supported', this.currentIndex);
    this.currentUri = uri;
    this.position = 0;
    return this.durations.has(uri) ? this.durations.get(uri)! : this.defaultDurationMs;
  }

  protected async startMedia(): Promise<void> {
    if (this.startError) throw this.startError;
    this.mediaPlaying = true;
  }

  protected pauseMedia(): void {
    this.mediaPlaying = false;
  }

  protected seekMedia(positionMs: number): void {
    this.position = positionMs;
  }

  protected setMediaRate(): void {}

  protected unloadMedia(): void {
    this.currentUri = null;
    this.mediaPlaying = false;
    this.position = 0;
  }

  protected get mediaPositionMs(): number {
    return this.position;
  }

  protected get mediaBufferedMs(): number {
    return this.position;
  }

  get uri(): string | null {
    return this.currentUri;
  }

  /** Plays on by `ms` (only while the medium plays); reaching the end ends the item. */
  advance(ms: number): void {
    if (!this.mediaPlaying) return;
    const d = this.durationMs;
    this.position += ms;
    if (d !== null && this.position >= d) {
      this.position = d;
      this.finish();
      return;
    }
    this.publishPosition();
  }

  /** The loaded item plays to its end. */
  finish(): void {
    const d = this.durationMs;
    if (d !== null) this.position = d;
    this.mediaPlaying = false;
    this.onMediaEnded();
  }

  /** The loaded item fails while playing. */
  fail(error = new PlayerException(2, 'Network error while loading', this.currentIndex)): void {
    this.onMediaError(error);
  }
}

export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer[] = [];
  /** Applied to every new player (durations, failing addresses). */
  configure: (player: FakeAudioPlayer) => void = () => {};

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.configure(p);
    this.players.push(p);
    return p;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
