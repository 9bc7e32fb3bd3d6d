import { SequencePlayer } from './SequencePlayer';
import { PlayerException, type AudioEngine } from './index';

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
