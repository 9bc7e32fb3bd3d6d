/**
 * Runs one function with one argument in a background worker and returns its result, so that heavy parsing
 * never blocks input. Each task is a worker module that calls {@link serveTask} with its function; the caller
 * names it with {@link workerTask} and a factory the bundler can see:
 *
 *   const task = workerTask<Uint8Array, Uint8Array | null>('extractPicture',
 *     () => new Worker(new URL('./extractPicture.worker.ts', import.meta.url), { type: 'module' }));
 *   const picture = await platform.backgroundWorker.compute(task, bytes);
 */
import { isAssetResponse } from './assetResponse';

export interface WorkerTask<A, R> {
  readonly name: string;
  create(): Worker;
  /** Type carrier only. */
  readonly types?: (arg: A) => R;
}

export function workerTask<A, R>(name: string, create: () => Worker): WorkerTask<A, R> {
  return { name, create };
}

export class WorkerTaskError extends Error {
  constructor(
    readonly task: string,
    message: string,
    readonly errorName: string = 'Error',
  ) {
    super(message);
    this.name = 'WorkerTaskError';
  }
}

export interface BackgroundWorker {
  /** The argument is copied into the worker unless its buffers are listed in `transfer`. */
  compute<A, R>(task: WorkerTask<A, R>, arg: A, transfer?: Transferable[]): Promise<R>;
  /** A worker that stays up for many calls (it holds state between them) until the session is closed. */
  startSession<Api extends SessionApi>(task: SessionTask<Api>): WorkerSession<Api>;
}

/** The operations a session worker offers: each takes one argument and answers one result. */
export type SessionApi = { [method: string]: (arg: never) => unknown };

/** A worker module that calls {@link serveSession}; named like a {@link WorkerTask}. */
export interface SessionTask<Api extends SessionApi> {
  readonly name: string;
  create(): Worker;
  /** Type carrier only. */
  readonly api?: Api;
}

export function sessionTask<Api extends SessionApi>(name: string, create: () => Worker): SessionTask<Api> {
  return { name, create };
}

export interface CallOptions {
  transfer?: Transferable[];
  /**
   * A call whose worker shows no progress for this long ends the whole session: the worker is stuck in work
   * that never yields, and only ending it frees its memory. The call and every other pending one fail. The
   * clock starts when the worker takes the call up (not while its code loads or an earlier call runs) and
   * starts again at each sign of progress, so a slow device is given the time its work takes.
   */
  stallMs?: number;
}

export interface WorkerSession<Api extends SessionApi> {
  call<K extends keyof Api & string>(
    method: K,
    arg: Parameters<Api[K]>[0],
    options?: CallOptions,
  ): Promise<Awaited<ReturnType<Api[K]>>>;
  /** Ends the worker; pending and later calls fail. */
  close(): void;
  readonly closed: boolean;
}

type Reply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

/** How a failure crosses to the other side: its name and message (an error object may not be copyable). */
function failureOf(err: unknown): Extract<Reply, { ok: false }> {
  return {
    ok: false,
    name: err instanceof Error ? err.name : 'Error',
    message: err instanceof Error ? err.message : String(err),
  };
}

/** The failure of a task run in-process, as it arrives from a worker. */
function taskErrorOf(task: string, err: unknown): WorkerTaskError {
  const { name, message } = failureOf(err);
  return new WorkerTaskError(task, message, name);
}

/** One worker per call, ended as soon as it answers. */
export class BrowserBackgroundWorker implements BackgroundWorker {
  compute<A, R>(task: WorkerTask<A, R>, arg: A, transfer: Transferable[] = []): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = task.create();
      } catch (e) {
        reject(new WorkerTaskError(task.name, e instanceof Error ? e.message : String(e)));
        return;
      }
      worker.onmessage = (e: MessageEvent<Reply>) => {
        worker.terminate();
        const r = e.data;
        if (r.ok) resolve(r.value as R);
        else reject(new WorkerTaskError(task.name, r.message, r.name));
      };
      worker.onerror = (e: ErrorEvent) => {
        e.preventDefault();
        worker.terminate();
        reject(new WorkerTaskError(task.name, e.message || 'Worker failed'));
      };
      worker.onmessageerror = () => {
        worker.terminate();
        reject(new WorkerTaskError(task.name, 'Result could not be read'));
      };
      worker.postMessage({ arg }, transfer);
    });
  }

  startSession<Api extends SessionApi>(task: SessionTask<Api>): WorkerSession<Api> {
    return new BrowserWorkerSession(task);
  }
}

type SessionReply = { id: number } & (Reply | { beat: true });

/** How often, at most, a session worker says that it is still getting on with a call. */
const BEAT_MS = 250;

/**
 * A stall timer that fires this much after its time was held up by this thread's own work: the worker's
 * signs of progress may be waiting behind it, so they are given a moment to arrive first.
 */
const LATE_MS = 100;
const GRACE_MS = 500;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout> | null;
  /** Restarts the stall clock (the worker has begun the call, or got on with it). */
  progressed(): void;
}

class BrowserWorkerSession<Api extends SessionApi> implements WorkerSession<Api> {
  private worker: Worker | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly task: SessionTask<Api>) {
    try {
      this.worker = task.create();
    } catch {
      this.worker = null;
      return;
    }
    this.worker.onmessage = (e: MessageEvent<SessionReply>) => {
      const r = e.data;
      const p = this.pending.get(r.id);
      if (p === undefined) return;
      if ('beat' in r) {
        p.progressed();
        return;
      }
      this.pending.delete(r.id);
      if (p.timer !== null) clearTimeout(p.timer);
      if (r.ok) p.resolve(r.value);
      else p.reject(new WorkerTaskError(task.name, r.message, r.name));
    };
    this.worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      this.end(new WorkerTaskError(task.name, e.message || 'Worker failed'));
    };
    this.worker.onmessageerror = () => this.end(new WorkerTaskError(task.name, 'Result could not be read'));
  }

  get closed(): boolean {
    return this.worker === null;
  }

  call<K extends keyof Api & string>(
    method: K,
    arg: Parameters<Api[K]>[0],
    { transfer = [], stallMs }: CallOptions = {},
  ): Promise<Awaited<ReturnType<Api[K]>>> {
    const worker = this.worker;
    if (worker === null) return Promise.reject(new WorkerTaskError(this.task.name, 'The session is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const stalled = () =>
        this.end(new WorkerTaskError(this.task.name, `${method} took too long`, 'TimeoutError'));
      const wait = (ms: number) => {
        const due = performance.now() + ms;
        pending.timer = setTimeout(() => {
          if (performance.now() - due > LATE_MS) wait(GRACE_MS);
          else stalled();
        }, ms);
      };
      const pending: Pending = {
        resolve: resolve as (v: unknown) => void,
        reject,
        timer: null,
        progressed: () => {
          if (stallMs === undefined || !this.pending.has(id)) return;
          if (pending.timer !== null) clearTimeout(pending.timer);
          wait(stallMs);
        },
      };
      this.pending.set(id, pending);
      try {
        worker.postMessage({ id, method, arg }, transfer);
      } catch (e) {
        this.pending.delete(id);
        if (pending.timer !== null) clearTimeout(pending.timer);
        reject(new WorkerTaskError(this.task.name, e instanceof Error ? e.message : String(e)));
      }
    });
  }

  close(): void {
    this.end(new WorkerTaskError(this.task.name, 'The session is closed'));
  }

  private end(error: WorkerTaskError): void {
    this.worker?.terminate();
    this.worker = null;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      if (p.timer !== null) clearTimeout(p.timer);
      p.reject(error);
    }
  }
}

/** Runs registered functions in-process on a structured copy of the argument, as a worker would see it. */
export class FakeBackgroundWorker implements BackgroundWorker {
  private readonly functions = new Map<string, (arg: unknown) => unknown>();
  readonly calls: { task: string; arg: unknown }[] = [];

  private readonly sessionFactories = new Map<string, () => SessionApi>();
  /** Sessions started and not yet closed. */
  readonly openSessions = new Set<WorkerSession<SessionApi>>();

  /** `create` makes the worker's state for one session, as a new worker would. */
  registerSession<Api extends SessionApi>(task: SessionTask<Api>, create: () => Api): this {
    this.sessionFactories.set(task.name, create);
    return this;
  }

  startSession<Api extends SessionApi>(task: SessionTask<Api>): WorkerSession<Api> {
    const create = this.sessionFactories.get(task.name);
    let api: SessionApi | null = create ? create() : null;
    const sessions = this.openSessions;
    const calls = this.calls;
    const session: WorkerSession<Api> = {
      get closed() {
        return api === null;
      },
      async call<K extends keyof Api & string>(
        method: K,
        arg: Parameters<Api[K]>[0],
      ): Promise<Awaited<ReturnType<Api[K]>>> {
        calls.push({ task: `${task.name}.${method}`, arg });
        await Promise.resolve();
        if (api === null)
          throw new WorkerTaskError(task.name, create ? 'The session is closed' : 'No session');
        const fn = api[method] as ((a: unknown) => unknown) | undefined;
        if (!fn) throw new WorkerTaskError(task.name, `No method ${method}`);
        try {
          return (await fn.call(api, structuredClone(arg))) as Awaited<ReturnType<Api[K]>>;
        } catch (e) {
          throw taskErrorOf(task.name, e);
        }
      },
      close() {
        api = null;
        sessions.delete(session as WorkerSession<SessionApi>);
      },
    };
    if (api !== null) sessions.add(session as WorkerSession<SessionApi>);
    return session;
  }

  register<A, R>(task: WorkerTask<A, R> | string, fn: (arg: A) => R | Promise<R>): this {
    this.functions.set(typeof task === 'string' ? task : task.name, fn as (arg: unknown) => unknown);
    return this;
  }

  async compute<A, R>(task: WorkerTask<A, R>, arg: A): Promise<R> {
    this.calls.push({ task: task.name, arg });
    const fn = this.functions.get(task.name);
    if (!fn) throw new WorkerTaskError(task.name, `No function registered for ${task.name}`);
    await Promise.resolve();
    try {
      return (await fn(structuredClone(arg))) as R;
    } catch (e) {
      throw taskErrorOf(task.name, e);
    }
  }
}

/** Worker side: answers the one message the worker gets with `fn`'s result (or its failure). */
export function serveTask<A, R>(
  fn: (arg: A) => R | Promise<R>,
  transferOf: (result: R) => Transferable[] = () => [],
): void {
  const scope = globalThis as unknown as {
    onmessage: ((e: MessageEvent<{ arg: A }>) => void) | null;
    postMessage(message: Reply, transfer?: Transferable[]): void;
  };
  scope.onmessage = async (e) => {
    try {
      const value = await fn(e.data.arg);
      scope.postMessage({ ok: true, value }, transferOf(value));
    } catch (err) {
      scope.postMessage(failureOf(err));
    }
  };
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
