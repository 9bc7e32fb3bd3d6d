/*
 * Checks how a worker session applies a call's stall limit, using a scripted worker and fake
 * timers so that minutes pass at once. A test starts a session, makes calls, then plays the
 * worker's side by sending beats and answers under the call's number. Numbers follow the order of
 * the calls in a session, so the first is 1 and the second 2. The limit measures silence since the
 * last beat, not the total time of a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackgroundWorker } from './BrowserBackgroundWorker';
import { sessionTask, WorkerTaskError } from './index';

/** A worker whose side of the conversation the test speaks. */
class ScriptedWorker {
  /**
   * The handlers start as null, and a message sent before onmessage is set is dropped without an
   * error.
   */
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: { id: number; method: string }[] = [];
  terminated = false;
  postMessage(message: { id: number; method: string }) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /** The worker takes call `id` up, or says it is getting on with it. */
  beat(id: number) {
    this.onmessage?.({ data: { id, beat: true } });
  }
  answer(id: number, value: unknown) {
    this.onmessage?.({ data: { id, ok: true, value } });
  }
}

/**
 * The never parameter lets methods with different argument types fit one index signature.
 */
type Api = { [method: string]: (arg: never) => unknown; open(arg: null): string; page(arg: number): string };

function startSession() {
  const worker = new ScriptedWorker();
  // The factory hands out the very instance the test keeps, so both sides share it. The cast is
  // needed because only a few members of Worker are present.
  const task = sessionTask<Api>('scripted', () => worker as unknown as Worker);
  return { worker, session: new BrowserBackgroundWorker().startSession(task) };
}

describe('a session call given a stall limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits however long the worker takes to load its code or to finish an earlier call', async () => {
    const { worker, session } = startSession();
    const opened = session.call('open', null, { stallMs: 1000 });
    const page = session.call('page', 0, { stallMs: 1000 });
    // Sixty times the limit passes before the first beat, so time spent waiting to be taken up
    // does not count.
    await vi.advanceTimersByTimeAsync(60_000);
    worker.beat(1);
    await vi.advanceTimersByTimeAsync(900);
    worker.answer(1, 'book');
    await expect(opened).resolves.toBe('book');
    // The second call has now waited 90.9 seconds without a beat of its own and must still be
    // alive.
    await vi.advanceTimersByTimeAsync(30_000);
    worker.beat(2);
    worker.answer(2, 'page 0');
    await expect(page).resolves.toBe('page 0');
    expect(worker.terminated).toBe(false);
  });

  it('goes on for as long as the worker shows progress, many times the limit', async () => {
    const { worker, session } = startSession();
    const opened = session.call('open', null, { stallMs: 1000 });
    worker.beat(1);
    // Forty gaps of 800 ms make 32 seconds in all, yet no single gap reaches 1000 ms.
    for (let i = 0; i < 40; i++) {
      await vi.advanceTimersByTimeAsync(800);
      worker.beat(1);
    }
    worker.answer(1, 'slow book');
    await expect(opened).resolves.toBe('slow book');
  });

  it('ends the worker once it has shown no progress for the limit: this call and every pending one fail', async () => {
    const { worker, session } = startSession();
    const opened = session.call('open', null, { stallMs: 1000 });
    const page = session.call('page', 0, { stallMs: 1000 });
    // Attached before the clock moves, so the rejections already have a handler when they happen.
    const failures = Promise.allSettled([opened, page]);
    worker.beat(1);
    await vi.advanceTimersByTimeAsync(600);
    worker.beat(1);
    // The beat at 600 ms restarted the count, so 999 ms later the worker still lives; the next
    // millisecond completes the limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(worker.terminated).toBe(true);
    const [a, b] = await failures;
    // A fulfilled result makes the expression false, which fails the check too.
    expect(a.status === 'rejected' && a.reason).toBeInstanceOf(WorkerTaskError);
    expect(a.status === 'rejected' && (a.reason as WorkerTaskError).errorName).toBe('TimeoutError');
    // This call was never taken up; it fails because the worker it shares has ended.
    expect(b.status).toBe('rejected');
    expect(session.closed).toBe(true);
  });

  it('a call without a limit is never ended for its time', async () => {
    const { worker, session } = startSession();
    const opened = session.call('open', null);
    worker.beat(1);
    await vi.advanceTimersByTimeAsync(600_000);
    worker.answer(1, 'at last');
    await expect(opened).resolves.toBe('at last');
  });
});
