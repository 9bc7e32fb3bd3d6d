/*
 * Runs tasks in real web workers, either one worker per call or one worker that serves all calls
 * of a session. A session call gets a number, waits in a map under it and is posted to the worker.
 * The reply brings the number back and settles the matching promise, while a beat only restarts
 * that call's stall clock. A worker error, an unreadable reply, a stall and a close all go through
 * `end`, which terminates the worker and rejects whatever is still pending.
 */
import type { Reply, SessionReply } from './protocol';
import {
  WorkerTaskError,
  type BackgroundWorker,
  type CallOptions,
  type SessionApi,
  type SessionTask,
  type WorkerSession,
  type WorkerTask,
} from './index';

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
        // Keeps the browser from also reporting the error as uncaught, since the rejection below
        // already carries it.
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

/**
 * A stall timer that fires this much after its time was held up by this thread's own work: the worker's
 * signs of progress may be waiting behind it, so they are given a moment to arrive first.
 */
const LATE_MS = 100;
const GRACE_MS = 500;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /**
   * Null until the first beat, and for good when the call has no `stallMs`.
   */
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
      // A worker that can't be made gives a session that is closed from the start, so the caller
      // learns of it from the first `call`, which rejects.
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
      // Uses `pending` before its declaration below; that works because `wait` first runs from
      // `progressed`, when `pending` has been set.
      const wait = (ms: number) => {
        const due = performance.now() + ms;
        pending.timer = setTimeout(() => {
          // With `stallMs` 1000, a timer that fires at 1050 is 50 late and ends the session. One
          // that fires at 1300 waits another 500, and a beat handled in that time clears it and
          // starts a full 1000 again.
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
        // An argument that can't be copied fails this call alone; the session and its other calls
        // go on.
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
    // The list is copied and the map emptied before the rejections, so handlers find a closed
    // session with nothing pending. A second `end` finds no worker and no calls, and does nothing.
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) {
      if (p.timer !== null) clearTimeout(p.timer);
      p.reject(error);
    }
  }
}
