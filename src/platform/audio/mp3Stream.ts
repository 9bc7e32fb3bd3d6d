/**
 * An MP3 track fed to an audio element through Media Source Extensions: fetched a byte range at a time from
 * its address, its ID3v2 tag left out, as far ahead of the playing position as the sound needs. The element
 * then knows the track from its first audio frame: a media pipeline reading the file itself first probes an
 * embedded cover it cannot decode, a megabyte or more on a slow link before the first sound.
 */

import { id3TagLength } from './id3TagLength';
import { readByte } from '@/core/bytes';

const MIME = 'audio/mpeg';
/** Sound fetched ahead of the playing position, and how little of it sets the fetching going again. */
const AHEAD_SECONDS = 60;
const RESUME_BELOW_SECONDS = 30;
/** How often, and how far apart, a stream that broke off is asked for again before the track fails. */
const RESUME_TRIES = 3;
const RESUME_PAUSE_MS = 1000;

export function canStreamMp3(): boolean {
  return (
    typeof MediaSource !== 'undefined' &&
    typeof MediaSource.isTypeSupported === 'function' &&
    MediaSource.isTypeSupported(MIME)
  );
}

const bitratesV1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const bitratesV2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const sampleRatesV1 = [44100, 48000, 32000];

interface FrameHeader {
  readonly length: number;
  readonly bitrate: number;
  readonly sampleRate: number;
  readonly samples: number;
  /** Where a Xing or Info header would start in this frame. */
  readonly sideInfoEnd: number;
}

/** The MPEG Layer III frame header at `at`, or null. */
export function frameHeader(b: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > b.length || readByte(b, at) !== 0xff || (readByte(b, at + 1) & 0xe0) !== 0xe0) return null;
  const version = (readByte(b, at + 1) >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (readByte(b, at + 1) >> 1) & 3; // 1: Layer III
  const bitrateIndex = readByte(b, at + 2) >> 4;
  const rateIndex = (readByte(b, at + 2) >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3)
    return null;
  const v1 = version === 3;
  const kbps = (v1 ? bitratesV1 : bitratesV2)[bitrateIndex];
  const baseRate = sampleRatesV1[rateIndex];
  if (kbps === undefined || baseRate === undefined) return null;
  const bitrate = kbps * 1000;
  const sampleRate = baseRate / (v1 ? 1 : version === 2 ? 2 : 4);
  const padding = (readByte(b, at + 2) >> 1) & 1;
  const mono = readByte(b, at + 3) >> 6 === 3;
  return {
    length: Math.floor(((v1 ? 144 : 72) * bitrate) / sampleRate) + padding,
    bitrate,
    sampleRate,
    samples: v1 ? 1152 : 576,
    sideInfoEnd: 4 + (v1 ? (mono ? 17 : 32) : mono ? 9 : 17),
  };
}

/** The first place from `from` where a frame starts and another follows it: a seek lands between frames. */
function syncAt(b: Uint8Array, from: number): number {
  for (let i = from; i + 4 <= b.length; i++) {
    const h = frameHeader(b, i);
    if (h === null) continue;
    if (i + h.length + 4 > b.length) return -1;
    if (frameHeader(b, i + h.length) !== null) return i;
  }
  return -1;
}

/** What the first frame tells of the whole track. */
export interface TrackLayout {
  /** Where the sound starts (after the tag) and how many bytes of it there are. */
  readonly audioStart: number;
  readonly audioBytes: number;
  readonly secondsPerFrame: number;
  readonly durationSeconds: number;
  /** The Xing table: the byte at each percent of the track, in 256ths of the sound's bytes. */
  readonly toc: readonly number[] | null;
}

export function layoutOf(first: Uint8Array, audioStart: number, fileSize: number): TrackLayout | null {
  const h = frameHeader(first, 0);
  if (h === null) return null;
  const secondsPerFrame = h.samples / h.sampleRate;
  let audioBytes = fileSize - audioStart;
  let frames: number | null = null;
  let toc: number[] | null = null;
  const x = h.sideInfoEnd;
  const id = String.fromCharCode(...first.subarray(x, x + 4));
  if ((id === 'Xing' || id === 'Info') && first.length >= x + 8) {
    const flags =
      (readByte(first, x + 4) << 24) |
      (readByte(first, x + 5) << 16) |
      (readByte(first, x + 6) << 8) |
      readByte(first, x + 7);
    let at = x + 8;
    const u32 = (i: number) =>
      ((readByte(first, i) << 24) |
        (readByte(first, i + 1) << 16) |
        (readByte(first, i + 2) << 8) |
        readByte(first, i + 3)) >>>
      0;
    if (flags & 1 && first.length >= at + 4) {
      frames = u32(at);
      at += 4;
    }
    if (flags & 2 && first.length >= at + 4) {
      const bytes = u32(at);
      if (bytes > 0 && bytes <= audioBytes) audioBytes = bytes;
      at += 4;
    }
    if (flags & 4 && first.length >= at + 100) toc = [...first.subarray(at, at + 100)];
  }
  const durationSeconds =
    frames !== null && frames > 0 ? frames * secondsPerFrame : (audioBytes * 8) / h.bitrate;
  return { audioStart, audioBytes, secondsPerFrame, durationSeconds, toc };
}

/** The byte of the sound at `seconds`, and the time of the frame found there. */
export function byteAt(layout: TrackLayout, seconds: number): number {
  const fraction = Math.min(Math.max(seconds / layout.durationSeconds, 0), 1);
  if (layout.toc !== null) {
    const percent = Math.min(99, Math.floor(fraction * 100));
    // The table has 100 entries (a shorter one is not taken), and `percent` runs from 0 to 99.
    const a = layout.toc[percent]!;
    const b = percent < 99 ? layout.toc[percent + 1]! : 256;
    const exact = a + (b - a) * (fraction * 100 - percent);
    return layout.audioStart + Math.floor((exact / 256) * layout.audioBytes);
  }
  return layout.audioStart + Math.floor(fraction * layout.audioBytes);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Why a stream failed: the element's error code and a message. */
export type StreamFailure = (code: number, message: string) => void;

/** One track on one element, from `attach` until `dispose`. */
export class Mp3Stream {
  private readonly source = new MediaSource();
  private readonly objectUrl: string;
  private buffer: SourceBuffer | null = null;
  private layout: TrackLayout | null = null;
  private run = 0;
  private controller: AbortController | null = null;
  private disposed = false;
  private readonly onSeeking = () => this.seeking();

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly address: string,
    private readonly fail: StreamFailure,
  ) {
    this.objectUrl = URL.createObjectURL(this.source);
  }

  /** Gives the element the stream; the element's own events then tell how it goes. */
  attach(): void {
    this.source.addEventListener(
      'sourceopen',
      () => {
        if (this.disposed) return;
        try {
          this.buffer = this.source.addSourceBuffer(MIME);
        } catch (e) {
          this.fail(4, e instanceof Error ? e.message : String(e));
          return;
        }
        this.element.addEventListener('seeking', this.onSeeking);
        void this.fetchFrom(0, 0);
      },
      { once: true },
    );
    this.element.src = this.objectUrl;
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
    this.controller?.abort();
    this.element.removeEventListener('seeking', this.onSeeking);
    URL.revokeObjectURL(this.objectUrl);
  }

  private seeking(): void {
    const layout = this.layout;
    const buffer = this.buffer;
    if (layout === null || buffer === null || this.disposed) return;
    const t = this.element.currentTime;
    const b = buffer.buffered;
    for (let i = 0; i < b.length; i++) if (t >= b.start(i) && t < b.end(i) - 0.5) return;
    void this.fetchFrom(byteAt(layout, t), t);
  }

  /** Fetches the track from byte `offset` on (the sound at `seconds`) and appends it as the element needs. */
  private async fetchFrom(offset: number, seconds: number): Promise<void> {
    const run = ++this.run;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const current = () => run === this.run && !this.disposed;
    try {
      let res: Response;
      try {
        res = await fetch(this.address, {
          headers: { range: `bytes=${offset}-` },
          signal: controller.signal,
        });
      } catch (e) {
        if (current()) this.fail(2, e instanceof Error ? e.message : String(e));
        return;
      }
      const type = res.headers.get('content-type') ?? '';
      if (!current()) return;
      if (!res.ok || res.body === null || type.startsWith('text/html')) {
        this.fail(4, `Unable to load ${this.address}`);
        return;
      }
      const read = this.resumingReader(res, offset, controller, current);
      // A host that ignores ranges sends the file from its start.
      let skip = res.status === 206 ? 0 : offset;
      let pending: Uint8Array = new Uint8Array(0);
      let started = false;
      let tagLeft = -1;
      for (;;) {
        const { done, value } = await read.next();
        if (!current()) {
          read.cancel();
          return;
        }
        if (done) break;
        let chunk = value;
        if (skip > 0) {
          const drop = Math.min(skip, chunk.length);
          skip -= drop;
          chunk = chunk.subarray(drop);
          if (chunk.length === 0) continue;
        }
        pending = concat(pending, chunk);
        if (!started) {
          if (offset === 0 && this.layout === null) {
            if (tagLeft < 0) {
              if (pending.length < 10) continue;
              tagLeft = id3TagLength(pending);
              const size = totalSize(res);
              this.audioStartCandidate = tagLeft;
              this.fileSize = size;
            }
            if (tagLeft > 0) {
              const drop = Math.min(tagLeft, pending.length);
              tagLeft -= drop;
              pending = pending.subarray(drop);
              if (tagLeft > 0 || pending.length === 0) continue;
            }
            // The first frame (with its Xing table) and one more, to be sure of the sync.
            if (pending.length < 4096) continue;
            const at = syncAt(pending, 0);
            if (at < 0) {
              this.fail(4, 'Source not supported');
              return;
            }
            const layout = layoutOf(pending.subarray(at), this.audioStartCandidate + at, this.fileSize);
            if (layout === null) {
              this.fail(4, 'Source not supported');
              return;
            }
            this.layout = layout;
            pending = pending.subarray(at);
            await this.idle();
            if (!current()) return;
            if (this.source.readyState === 'open' && Number.isFinite(layout.durationSeconds))
              this.source.duration = layout.durationSeconds;
          } else {
            if (pending.length < 4096) continue;
            const at = syncAt(pending, 0);
            if (at < 0) {
              pending = pending.subarray(Math.max(0, pending.length - 4096));
              continue;
            }
            pending = pending.subarray(at);
            await this.idle();
            if (!current()) return;
            const buffer = this.buffer!;
            // The parser starts afresh at the new place (a stream that had ended opens again with the offset).
            if (this.source.readyState === 'open') buffer.abort();
            const layout = this.layout!;
            buffer.timestampOffset = Math.floor(seconds / layout.secondsPerFrame) * layout.secondsPerFrame;
          }
          started = true;
        }
        if (!(await this.append(pending, current))) return;
        pending = new Uint8Array(0);
        await this.waitWhileAhead(current);
        if (!current()) {
          read.cancel();
          return;
        }
      }
      if (!started) {
        this.fail(4, 'Source not supported');
        return;
      }
      if (pending.length > 0 && !(await this.append(pending, current))) return;
      await this.idle();
      if (current() && this.source.readyState === 'open') this.source.endOfStream();
    } catch (e) {
      if (current() && !(e instanceof DOMException && e.name === 'AbortError'))
        this.fail(e instanceof TypeError ? 2 : 3, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Reads `res`, the answer from byte `offset` on. An answer that breaks off (a phone's link drops a moment, a
   * worker in between goes) is asked for again from the byte it stopped at, a few times a second apart, and
   * reading goes on as if nothing happened; where ranges are not answered, or the link stays down, it fails.
   */
  private resumingReader(
    res: Response,
    offset: number,
    controller: AbortController,
    current: () => boolean,
  ): { next(): Promise<ReadableStreamReadResult<Uint8Array>>; cancel(): void } {
    let reader = res.body!.getReader();
    let position = res.status === 206 ? offset : 0;
    let tries = 0;
    return {
      next: async () => {
        for (;;) {
          try {
            const r = await reader.read();
            if (!r.done) {
              position += r.value.length;
              tries = 0;
            }
            return r;
          } catch (e) {
            if (!current() || (e instanceof DOMException && e.name === 'AbortError')) throw e;
            let resumed = false;
            while (!resumed && tries < RESUME_TRIES) {
              tries++;
              await new Promise((done) => setTimeout(done, RESUME_PAUSE_MS));
              if (!current()) throw e;
              try {
                const again = await fetch(this.address, {
                  headers: { range: `bytes=${position}-` },
                  signal: controller.signal,
                });
                if (again.status === 206 && again.body !== null) {
                  reader = again.body.getReader();
                  resumed = true;
                } else void again.body?.cancel();
              } catch {
                // Still no link: try again.
              }
            }
            if (!resumed) throw e;
          }
        }
      },
      cancel: () => void reader.cancel().catch(() => undefined),
    };
  }

  private audioStartCandidate = 0;
  private fileSize = 0;

  /** Resolves once the buffer takes no append. */
  private idle(): Promise<void> {
    const buffer = this.buffer;
    if (buffer === null || !buffer.updating) return Promise.resolve();
    return new Promise((done) => buffer.addEventListener('updateend', () => done(), { once: true }));
  }

  /** Appends `bytes`, making room when the buffer is full; false when the stream ended meanwhile. */
  private async append(bytes: Uint8Array, current: () => boolean): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      await this.idle();
      if (!current()) return false;
      const buffer = this.buffer!;
      try {
        buffer.appendBuffer(bytes as Uint8Array<ArrayBuffer>);
        await this.idle();
        return current();
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'QuotaExceededError') || attempt > 2) throw e;
        // Full: what has been played goes, then what lies far ahead of the position.
        const t = this.element.currentTime;
        if (t > 10) buffer.remove(0, t - 10);
        else await this.nextTimeUpdate(current);
      }
    }
  }

  private ahead(): number {
    const buffer = this.buffer;
    if (buffer === null) return 0;
    const t = this.element.currentTime;
    const b = buffer.buffered;
    for (let i = 0; i < b.length; i++) if (t >= b.start(i) - 0.5 && t <= b.end(i)) return b.end(i) - t;
    return 0;
  }

  private async waitWhileAhead(current: () => boolean): Promise<void> {
    if (this.ahead() < AHEAD_SECONDS) return;
    while (current() && this.ahead() >= RESUME_BELOW_SECONDS) await this.nextTimeUpdate(current);
  }

  private nextTimeUpdate(current: () => boolean): Promise<void> {
    return new Promise((done) => {
      const finish = () => {
        this.element.removeEventListener('timeupdate', finish);
        this.element.removeEventListener('seeking', finish);
        clearInterval(check);
        done();
      };
      // A new run (a seek elsewhere, the end) also ends the wait.
      const check = setInterval(() => !current() && finish(), 500);
      this.element.addEventListener('timeupdate', finish);
      this.element.addEventListener('seeking', finish);
    });
  }
}

/** The whole file's length, from a partial answer's Content-Range or a whole one's Content-Length. */
function totalSize(res: Response): number {
  const range = /\/(\d+)$/.exec(res.headers.get('content-range') ?? '');
  if (range) return Number(range[1]);
  return Number(res.headers.get('content-length') ?? 0);
}
