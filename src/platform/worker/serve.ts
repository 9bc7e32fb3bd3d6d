// The worker's side: runs in the worker's own global, never on the main thread.
import { isAssetResponse } from '../assetResponse';
import { failureOf, type Reply, type SessionReply } from './protocol';
import type { SessionApi } from './index';

/** How often, at most, a session worker says that it is still getting on with a call. */
const BEAT_MS = 250;

/** Worker side: answers the one message the worker gets with `fn`'s result (or its failure). */
export function serveTask<A, R>(
  fn: (arg: A) => R | Promise<R>,
  transferOf: (result: R) => Transferable[] = () => [],
): void {
  const scope = globalThis as unknown as {
    onmessage: ((e: MessageEvent<{ arg: A }>) => void) | null;
    postMessage(message: Reply, transfer?: Transferable[]): void;
  };
  const answer = async (arg: A) => {
    try {
      const value = await fn(arg);
      scope.postMessage({ ok: true, value }, transferOf(value));
    } catch (err) {
      scope.postMessage(failureOf(err));
    }
  };
  // Every failure of the answer is posted back as the reply.
  scope.onmessage = (e) => void answer(e.data.arg);
}

/** Tells the session of the call being worked on that it is getting on; set while a session serves a call. */
let progressBeat: (() => void) | null = null;
let callsSinceBeat = 0;

/**
 * Worker side: long synchronous work (inflating, parsing, sanitising) calls this as it goes, so that its
 * session sees a slow device's work progressing rather than stuck. Cheap enough to call in inner loops; does
 * nothing outside a session's call.
 */
export function workProgress(): void {
  if (progressBeat === null || ++callsSinceBeat < 64) return;
  callsSinceBeat = 0;
  progressBeat();
}

/**
 * Worker side of a session: answers each call with the named method's result (or its failure), one call at a
 * time in the order they came. It says when it takes a call up and, now and then, that it is getting on with
 * it: through {@link workProgress} from synchronous work, and on its own while the call awaits something.
 */
export function serveSession<Api extends SessionApi>(
  api: Api,
  transferOf: (method: string, result: unknown) => Transferable[] = () => [],
): void {
  const scope = globalThis as unknown as {
    onmessage: ((e: MessageEvent<{ id: number; method: string; arg: unknown }>) => void) | null;
    postMessage(message: SessionReply, transfer?: Transferable[]): void;
  };
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (e) => {
    const { id, method, arg } = e.data;
    queue = queue.then(async () => {
      let last = performance.now();
      const beat = () => {
        const now = performance.now();
        if (now - last < BEAT_MS) return;
        last = now;
        scope.postMessage({ id, beat: true });
      };
      scope.postMessage({ id, beat: true });
      progressBeat = beat;
      // Runs only while the call awaits: work stuck in a loop never lets it.
      const awaiting = setInterval(beat, BEAT_MS);
      try {
        const fn = Object.hasOwn(api, method) ? (api[method] as (a: unknown) => unknown) : undefined;
        if (fn === undefined) throw new Error(`No method ${method}`);
        const value = await fn.call(api, arg);
        scope.postMessage({ id, ok: true, value }, transferOf(method, value));
      } catch (err) {
        scope.postMessage({ id, ...failureOf(err) });
      } finally {
        clearInterval(awaiting);
        progressBeat = null;
      }
    });
  };
}

/**
 * Worker side: the bytes of a file the app serves (an address from `AssetBundle.url`), read inside the worker so
 * that a large file never passes through the main thread. A missing file fails, also when the host answers
 * for it with its index page.
 */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  // A failed fetch rejects as the network failure it is (a TypeError), told apart from a missing file.
  const res = await fetch(url);
  if (!isAssetResponse(res, new URL(url).pathname)) throw new Error(`Unable to load asset: "${url}".`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A body read a piece at a time, keeping what a read took beyond what was asked for, for the next read. */
interface BodySource {
  readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  leftover: Uint8Array | null;
}

/** Reads from `source` into `into` from `at` until it is full or the body ends; answers how far it got. */
async function readInto(source: BodySource, into: Uint8Array, at: number): Promise<number> {
  while (at < into.length) {
    let chunk = source.leftover;
    source.leftover = null;
    if (chunk === null) {
      const { done, value } = await source.reader.read();
      if (done) break;
      chunk = value;
    }
    const take = Math.min(chunk.length, into.length - at);
    into.set(chunk.subarray(0, take), at);
    if (take < chunk.length) source.leftover = chunk.subarray(take);
    at += take;
  }
  return at;
}

/**
 * Worker side: the start of a file the app serves, without the rest of it: the first `probe` bytes, then as
 * many as `lengthOf` finds it needs from them (a tag's header gives the tag's length). Asked for as byte
 * ranges; a host that ignores ranges sends the file from its start, and its answer is read only as far as
 * needed. A missing file fails as with {@link fetchBytes}; a shorter file answers what it has.
 */
export async function fetchFileStart(
  url: string,
  probe: number,
  lengthOf: (head: Uint8Array) => number,
): Promise<Uint8Array> {
  const path = new URL(url).pathname;
  const get = async (from: number, to: number) => {
    const res = await fetch(url, { headers: { range: `bytes=${from}-${to}` } });
    if (res.status === 416) return null;
    if (!isAssetResponse(res, path) || res.body === null) throw new Error(`Unable to load asset: "${url}".`);
    return {
      whole: res.status !== 206,
      source: { reader: res.body.getReader(), leftover: null } as BodySource,
    };
  };
  const first = await get(0, probe - 1);
  if (first === null) return new Uint8Array(0);
  let bytes = new Uint8Array(probe);
  let source = first.source;
  try {
    let got = await readInto(source, bytes, 0);
    const wanted = Math.max(0, lengthOf(bytes.subarray(0, got)));
    if (wanted > got && got === probe) {
      const more = new Uint8Array(wanted);
      more.set(bytes);
      bytes = more;
      if (!first.whole) {
        void source.reader.cancel().catch(() => undefined);
        const rest = await get(got, wanted - 1);
        if (rest === null) return bytes.slice(0, got);
        source = rest.source;
        // A host that answers the second range with the whole file sends its start again.
        if (rest.whole) got = 0;
      }
      got = await readInto(source, bytes, got);
    }
    return bytes.slice(0, Math.min(wanted, got));
  } finally {
    // Whatever the host sends past what was asked for (it may ignore the range) is not downloaded on.
    void source.reader.cancel().catch(() => undefined);
  }
}
