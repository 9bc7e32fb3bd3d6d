/**
 * Runs one function with one argument in a background worker and returns its result, so that heavy parsing
 * never blocks input. Each task is a worker module that calls {@link serveTask} with its function; the caller
 * names it with {@link workerTask} and a factory the bundler can see:
 *
 *   const task = workerTask<Uint8Array, Uint8Array | null>('extractPicture',
 *     () => new Worker(new URL('./extractPicture.worker.ts', import.meta.url), { type: 'module' }));
 *   const picture = await platform.backgroundWorker.compute(task, bytes);
 */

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
