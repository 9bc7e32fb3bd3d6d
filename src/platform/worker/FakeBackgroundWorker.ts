/*
 * Runs tasks and sessions on the calling thread, using functions and factories registered
 * beforehand under the task's name. Each call is logged before it can fail, then yields once and
 * works on a copy of its argument. What a function throws leaves as a `WorkerTaskError`, so
 * callers handle it as they would a real worker's failure.
 */
import { failureOf } from './protocol';
import {
  WorkerTaskError,
  type BackgroundWorker,
  type SessionApi,
  type SessionTask,
  type WorkerSession,
  type WorkerTask,
} from './index';

/** The failure of a task run in-process, as it arrives from a worker. */
function taskErrorOf(task: string, err: unknown): WorkerTaskError {
  // A thrown `TypeError` ends up as a `WorkerTaskError` whose `errorName` is 'TypeError'; a thrown
  // string becomes the message, under the name 'Error'.
  const { name, message } = failureOf(err);
  return new WorkerTaskError(task, message, name);
}

/** Runs registered functions in-process on a structured copy of the argument, as a worker would see it. */
export class FakeBackgroundWorker implements BackgroundWorker {
  private readonly functions = new Map<string, (arg: unknown) => unknown>();
  /**
   * Holds the caller's own argument, not the copy the function gets; session calls are logged as
   * the task's name, a dot and the method.
   */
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
    // Without a registered factory the session starts out closed, is not added to `openSessions`,
    // and its calls fail with 'No session'.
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
        // Yields before the check, so a `close()` in the same turn as the call still makes it
        // fail, as it would a pending call.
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
      // The copy is made inside the `try`, so an argument that can't be cloned also fails as a
      // task error; the `await` brings a rejected promise to the `catch` too.
      return (await fn(structuredClone(arg))) as R;
    } catch (e) {
      throw taskErrorOf(task.name, e);
    }
  }
}
