// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '@/platform/CrashReporter';
import { GuardedZone } from './GuardedZone';

const chunk = new TypeError('error loading dynamically imported module: http://127.0.0.1/assets/Reader.js');
const css = new Error('Unable to preload CSS for http://127.0.0.1/assets/AppIcon.css');
const offline = new TypeError('NetworkError when attempting to fetch resource.');
const fault = new TypeError("can't access property 'x' of undefined");

// Whether the page counts as being left is kept outside the zone, so it would carry over into the
// next test; a pageshow event clears it.
afterEach(() => {
  window.dispatchEvent(new Event('pageshow'));
  vi.useRealTimers();
});

/**
 * The zone and its reporter are new on each call, so two calls can differ only through the error
 * or the state of the page. Awaiting capture matters because it resolves once the reporter has the
 * error.
 */
async function reported(error: unknown): Promise<boolean> {
  const reporter = new FakeCrashReporter();
  await new GuardedZone(reporter).capture(error);
  return reporter.captured.length > 0;
}

describe('a failure while the page is being left', () => {
  it.each([
    ['code that was loading', chunk, false],
    ['a style sheet that was loading', css, false],
    ['a request in flight', offline, false],
    ['a fault of the program', fault, true],
  ])('%s is reported only when it is no dropped load', async (_, error, whileLeaving) => {
    // The same error is reported first with the page in use, which shows that leaving makes the
    // difference. The last row is a TypeError too, so the class alone does not decide.
    expect(await reported(error)).toBe(true);
    window.dispatchEvent(new Event('beforeunload'));
    expect(await reported(error)).toBe(whileLeaving);
  });

  it('counts again once the page is back from the page cache, or stayed after all', async () => {
    // The clock is faked before the first beforeunload, so that the later step of 3000 ms governs
    // everything timed from these events.
    vi.useFakeTimers();
    window.dispatchEvent(new Event('beforeunload'));
    expect(await reported(chunk)).toBe(false);
    window.dispatchEvent(new Event('pageshow'));
    expect(await reported(chunk)).toBe(true);

    // A navigation that did not go ahead (a download): the page is still in use a moment later.
    window.dispatchEvent(new Event('beforeunload'));
    expect(await reported(chunk)).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(await reported(chunk)).toBe(true);
  });
});
