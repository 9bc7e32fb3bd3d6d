import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserCrashReporter,
  CRASH_SDK_WAIT_MS,
  rollSample,
  type CrashReportOptions,
} from './CrashReporter';

type Sdk = typeof import('./sentrySdk');

describe('sampling roll', () => {
  afterEach(() => {
    delete window.__crashSampleDecision;
  });

  it.each([
    [0.05, true],
    [0.1, false],
    [0.5, false],
  ])('without a hook, a random %d against 0.1 sends: %s', (random, sent) => {
    expect(rollSample(0.1, () => random)).toBe(sent);
  });

  it('a test hook decides, given the rate', () => {
    const rates: number[] = [];
    window.__crashSampleDecision = (rate) => (rates.push(rate), true);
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

  /** An SDK that records what it is told, and a load of it that answers when the test says. */
  function heldSdk() {
    const calls: string[] = [];
    const sdk = {
      start: () => void calls.push('start'),
      capture: (error: unknown) => void calls.push(`capture ${String(error)}`),
      setUser: (id: string) => void calls.push(`user ${id}`),
      setTag: (k: string, v: string) => void calls.push(`tag ${k}=${v}`),
      addBreadcrumb: (b: { message?: string }) => void calls.push(`crumb ${b.message}`),
    } as unknown as Sdk;
    let arrive!: () => void;
    const load = () => new Promise<Sdk>((resolve) => (arrive = () => resolve(sdk)));
    return { calls, load, arrive: () => arrive() };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the app after a bounded wait for a chunk that does not come, and lets the chunk join later', async () => {
    vi.useFakeTimers();
    const { calls, load, arrive } = heldSdk();
    const reporter = new BrowserCrashReporter(load);
    const ran = vi.fn();
    const init = reporter.init(options, ran);
    await vi.advanceTimersByTimeAsync(CRASH_SDK_WAIT_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(ran).toHaveBeenCalledTimes(1);

    // What start-up and the app give meanwhile is kept for the SDK.
    reporter.setUser('399427');
    reporter.setTag('appId', 'a');
    reporter.setTag('appVersion', '1');
    reporter.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    const captured = reporter.captureException('boom');
    expect(calls).toEqual([]);

    arrive();
    await captured;
    expect(calls).toEqual([
      'start',
      'user 399427',
      'tag appId=a',
      'tag appVersion=1',
      'crumb didPush',
      'capture boom',
    ]);
    reporter.setTag('versionCode', '2');
    expect(calls.at(-1)).toBe('tag versionCode=2');
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives in time', true],
    ['fails to load', false],
  ])('runs the app once, at once, when the chunk %s', async (_, arrives) => {
    vi.useFakeTimers();
    const reporter = new BrowserCrashReporter(() =>
      arrives ? heldSdkNow() : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran = vi.fn();
    await reporter.init(options, ran);
    expect(ran).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(CRASH_SDK_WAIT_MS);
    expect(ran).toHaveBeenCalledTimes(1);
    await expect(reporter.captureException('x')).resolves.toBeUndefined();
  });

  function heldSdkNow(): Promise<Sdk> {
    const { load, arrive } = heldSdk();
    const loading = load();
    arrive();
    return loading;
  }
});
