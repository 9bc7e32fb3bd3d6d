import { canStreamMp3, Mp3Stream } from './mp3Stream';
import { SequencePlayer } from './SequencePlayer';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioEngine,
  type AudioPlayerEngine,
} from './index';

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
