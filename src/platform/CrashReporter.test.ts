// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporter, rollSample, type CrashReportOptions } from './CrashReporter';

type Sdk = typeof import('./sentrySdk');

describe('sampling roll', () => {
  afterEach(() => {
    // `rollSample` reads the hook from `window` on each call, so one left behind would decide the
    // rolls of later tests.
    delete window.__crashSampleDecision;
  });

  // The comparison is strictly less than: a roll of 0.1 against a rate of 0.1 does not send.
  it.each([
    [0.05, true],
    [0.1, false],
    [0.5, false],
  ])('without a hook, a random %d against 0.1 sends: %s', (random, sent) => {
    expect(rollSample(0.1, () => random)).toBe(sent);
  });

  it('a test hook decides, given the rate', () => {
    const rates: number[] = [];
    // The comma expression notes the rate and then returns `true`; `rollSample` accepts nothing
    // but a strict `true` from a function hook.
    window.__crashSampleDecision = (rate) => (rates.push(rate), true);
    // A roll of 0.99 would lose against 0.1, and the 0 further down would win, so both results can
    // come only from the hook.
    expect(rollSample(0.1, () => 0.99)).toBe(true);
    expect(rates).toEqual([0.1]);
    window.__crashSampleDecision = false;
    expect(rollSample(0.1, () => 0)).toBe(false);
  });
});

describe('BrowserCrashReporter', () => {
  const options: CrashReportOptions = {
    dsn: 'https://key@crash.example/1',
    release: 'r',
    sampleRate: 0.1,
    beforeSend: (e) => e,
  };

  /**
   * An SDK that records what it is told (a capture with the time it was given), a load of it that answers
   * when the test says, and the idle moment, which comes when the test says.
   */
  function held({ fails = false } = {}) {
    // One log for all SDK calls, so that a single comparison checks both their content and their
    // order.
    const calls: string[] = [];
    const sdk = {
      start: () => void calls.push('start'),
      capture: (error: unknown, _o: unknown, at: number) => {
        // Throws before anything is logged, so a failed capture leaves no entry in `calls`.
        if (error === 'unsendable') throw new Error('SDK failed');
        calls.push(`capture ${String(error)} at ${at}`);
      },
      setUser: (id: string) => void calls.push(`user ${id}`),
      setTag: (k: string, v: string) => void calls.push(`tag ${k}=${v}`),
      // Breadcrumb times are in seconds while captures use milliseconds; multiplying by 1000 makes
      // the two comparable in the log.
      addBreadcrumb: (b: { message?: string; timestamp?: number }) =>
        void calls.push(`crumb ${b.message}${b.timestamp === undefined ? '' : ` at ${b.timestamp * 1000}`}`),
    } as unknown as Sdk;
    let loads = 0;
    // Assigned only when `load` runs, so a test must have triggered the load before it calls
    // `arrive`.
    let arrive!: () => void;
    const load = () => {
      loads++;
      return new Promise<Sdk>((resolve, reject) => {
        arrive = () =>
          fails ? reject(new TypeError('Failed to fetch dynamically imported module')) : resolve(sdk);
      });
    };
    let idle: (() => void) | null = null;
    // The idle callback is stored instead of run. Until `loadWhenIdle` has been called there is
    // none, and `idle()` does nothing.
    const reporter = new BrowserCrashReporter(load, (run) => (idle = run));
    return {
      calls,
      reporter,
      loads: () => loads,
      // Settling the load is not enough: the reporter starts the SDK and replays its queue in
      // promise callbacks. Advancing by zero lets those run before the test goes on.
      arrive: async () => {
        arrive();
        await vi.advanceTimersByTimeAsync(0);
      },
      idle: () => idle?.(),
    };
  }

  beforeEach(() => {
    // A fixed clock makes the recorded times exact; the expected logs count from 1000000.
    vi.useFakeTimers({ now: 1_000_000 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the app without waiting for the SDK, and loads it only once the start page is up and the page idle', async () => {
    const { calls, reporter, loads, arrive, idle } = held();
    const ran = vi.fn();
    await reporter.init(options, ran);
    // `init` resolves before the app has run, because the runner is put off to the next task;
    // hence the wait.
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
    // Waiting can move the fake clock, so it is set back before the breadcrumb below takes its
    // time from it.
    vi.setSystemTime(1_000_000);

    // What start-up and the app give meanwhile is kept for the SDK, in order.
    reporter.setUser('399427');
    reporter.setTag('appId', 'a');
    reporter.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    reporter.setTag('appVersion', '1');
    expect(loads()).toBe(0);
    // This only registers the idle callback; the load count stays at 0 until `idle()` runs it.
    reporter.loadWhenIdle();
    expect(loads()).toBe(0);
    idle();
    expect(loads()).toBe(1);
    // The load is under way but has not resolved, so everything is still queued.
    expect(calls).toEqual([]);

    await arrive();
    expect(calls).toEqual([
      'start',
      'user 399427',
      'tag appId=a',
      'crumb didPush at 1000000',
      'tag appVersion=1',
    ]);
    // Once the SDK has joined, calls go straight to it and no longer through the queue.
    reporter.setTag('versionCode', '2');
    await reporter.captureException('late');
    expect(calls.slice(-2)).toEqual(['tag versionCode=2', 'capture late at 1000000']);
    // The second request returns early, and running the old idle callback again is stopped by the
    // `loading` flag, so the count stays at 1.
    reporter.loadWhenIdle();
    idle();
    expect(loads()).toBe(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('an error loads the SDK at once; the reports go to it in order, each once, with the time they happened', async () => {
    const { calls, reporter, loads, arrive, idle } = held();
    await reporter.init(options, () => undefined);
    reporter.loadWhenIdle();
    reporter.addBreadcrumb({ category: 'navigation', message: 'one' });
    const first = vi.fn();
    // Not awaited, since the promise settles only when the SDK arrives; the spy shows whether that
    // has happened.
    void reporter.captureException('boom', { handled: false }).then(first);
    expect(loads()).toBe(1);
    vi.advanceTimersByTime(250);
    reporter.addBreadcrumb({ category: 'navigation', message: 'two' });
    const second = reporter.captureException('bang');
    // The clock now stands at 1000500, yet the log below expects 1000000 and 1000250: a report
    // carries the time it was made, not the time the SDK came.
    vi.advanceTimersByTime(250);
    await vi.advanceTimersByTimeAsync(0);
    expect(first).not.toHaveBeenCalled();

    await arrive();
    await second;
    expect(first).toHaveBeenCalled();
    expect(calls).toEqual([
      'start',
      'crumb one at 1000000',
      'capture boom at 1000000',
      'crumb two at 1000250',
      'capture bang at 1000250',
    ]);
    // The idle moment that comes later loads nothing again.
    idle();
    expect(loads()).toBe(1);
  });

  it('an error before the options are given loads the SDK as soon as they are', async () => {
    const { calls, reporter, loads, arrive } = held();
    const captured = reporter.captureException('early');
    // Without options there is nothing to start the SDK with, so the reporter only remembers that
    // it is wanted, and `init` then loads it.
    expect(loads()).toBe(0);
    await reporter.init(options, () => undefined);
    expect(loads()).toBe(1);
    await arrive();
    await captured;
    expect(calls).toEqual(['start', 'capture early at 1000000']);
  });

  it('an SDK that fails to load drops the reports harmlessly, before and after', async () => {
    const { reporter, loads, arrive, idle } = held({ fails: true });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reporter.init(options, () => undefined);
    reporter.setUser('u');
    reporter.addBreadcrumb({ category: 'navigation' });
    // This capture triggers the load that fails; giving up resolves its promise rather than
    // rejecting it, so callers see no second error.
    const waiting = reporter.captureException('x');
    await arrive();
    await expect(waiting).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Crash reporting is unavailable', expect.any(TypeError));
    await expect(reporter.captureException('y')).resolves.toBeUndefined();
    reporter.setTag('k', 'v');
    reporter.loadWhenIdle();
    idle();
    // `loading` stays set after a failure, so neither the later capture nor the idle moment tries
    // again.
    expect(loads()).toBe(1);
  });

  it('a report the SDK fails on fails alone; the reports after it still go', async () => {
    const { calls, reporter, arrive } = held();
    await reporter.init(options, () => undefined);
    const failing = reporter.captureException('unsendable');
    const next = reporter.captureException('next');
    // The expectation is attached before the SDK arrives, so the rejection already has a handler
    // when it happens.
    const refused = expect(failing).rejects.toThrow('SDK failed');
    await arrive();
    await refused;
    await next;
    expect(calls).toEqual(['start', 'capture next at 1000000']);
  });

  it('keeps the last 100 breadcrumbs made before the SDK came', async () => {
    const { calls, reporter, arrive, idle } = held();
    await reporter.init(options, () => undefined);
    // From the 101st on, each new breadcrumb pushes out the oldest, so 1 to 5 are gone and 6 comes
    // first.
    for (let i = 1; i <= 105; i++) reporter.addBreadcrumb({ category: 'navigation', message: String(i) });
    reporter.setTag('k', 'v');
    reporter.loadWhenIdle();
    idle();
    await arrive();
    const crumbs = calls.filter((c) => c.startsWith('crumb'));
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toBe('crumb 6 at 1000000');
    // The tag does not count towards the breadcrumb limit and keeps its place after them.
    expect(calls.at(-1)).toBe('tag k=v');
  });
});
