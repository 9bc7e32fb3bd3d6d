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
}

type Reply = { ok: true; value: unknown } | { ok: false; name: string; message: string };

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
}

/** Runs registered functions in-process on a structured copy of the argument, as a worker would see it. */
export class FakeBackgroundWorker implements BackgroundWorker {
  private readonly functions = new Map<string, (arg: unknown) => unknown>();
  readonly calls: { task: string; arg: unknown }[] = [];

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
      throw new WorkerTaskError(
        task.name,
        e instanceof Error ? e.message : String(e),
        e instanceof Error ? e.name : 'Error',
      );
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
      scope.postMessage({
        ok: false,
        name: err instanceof Error ? err.name : 'Error',
        message: err instanceof Error ? err.message : String(err),
      });
    }
  };
}

/**
 * Worker side: the bytes of a file the app serves (an address from `AssetBundle.url`), read inside the worker so
 * that a large file never passes through the main thread. A missing file fails.
 */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  const type = res.headers.get('content-type') ?? '';
  // Development servers answer unknown paths with the app's page.
  if (!res.ok || (type.startsWith('text/html') && !/\.html?(\?|$)/i.test(url)))
    throw new Error(`Unable to load asset: "${url}".`);
  return new Uint8Array(await res.arrayBuffer());
}
