/*
 * Runs a real TelemetryClient on a fake HTTP layer, a fake lifecycle and a fake clock, and checks
 * what it sends, applies and prints. The constructor sends the first ping itself, so a test that
 * wants a special first answer sets `http.respond` before calling `start()`. After that a test
 * moves the clock or emits lifecycle states, lets pending promises run, and reads `http.requests`
 * and `printed`. Those shared fakes are rebuilt before each test, and the client is torn down
 * after it.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TelemetrySettings } from '@/app/config/settings';
import { InterstitialManager } from '@/app/services/ads/InterstitialManager';
import { FakeHttp } from '@/platform/Http';
import { FakeLifecycle } from '@/platform/Lifecycle';
import { PING_INTERVAL_MS, TelemetryClient } from './TelemetryClient';
import { at } from '@/test/at';

/**
 * Goes out in clear as "a" and is also part of the signed message, while the key below only feeds
 * the HMAC.
 */
const TOKEN = '5b7e2c9a-3f14-4d8b-9a61-0c2e7f4d8b13';
const KEY = '3fa91c07';
/**
 * No `now` is passed to the client, so it reads the faked `Date.now`; that makes `_cb` and `t`
 * exact values here.
 */
const START = 1_700_000_000_000;

let http: FakeHttp;
let lifecycle: FakeLifecycle;
let printed: string[];

function start(baseUrl = 'https://telemetry.example/'): TelemetryClient {
  return new TelemetryClient(new InterstitialManager(), new TelemetrySettings(baseUrl, TOKEN, KEY, true), {
    http,
    lifecycle,
    // Fixes the splash delay at the middle of its range: for 2 to 4 it is 2 + floor(0.5 * 3) = 3.
    random: () => 0.5,
  });
}

/** Lets the pending request and its answer run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A list of pairs rather than an object, so that comparing it also checks the order of the keys.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

/**
 * Reads every recorded request as a ping, so it only suits tests that send no event report.
 */
function pingFlags(): string[] {
  return http.requests.map((u) => {
    const q = new URL(u).searchParams;
    return `l=${q.get('l')} f=${q.get('f')}`;
  });
}

beforeEach(() => {
  // Must come before `start()`: the client takes its `Date.now` when constructed and arms its
  // timer on whichever clock is installed.
  vi.useFakeTimers({ now: START });
  http = new FakeHttp();
  lifecycle = new FakeLifecycle();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  // Detaches the lifecycle listener and cancels the pending ping while the timers are still fake,
  // so the handle is cleared by the clock that issued it.
  TelemetryClient.resetForTests();
  vi.useRealTimers();
});

describe('ping', () => {
  it('leaves at start for https on the configured host only, with the keys in order, and prints its address', async () => {
    // Scheme, port, path and query of the configured address are all dropped; only the host name
    // reaches the request.
    start('http://telemetry.example:8080/ignored/path?x=1');
    await settle();
    expect(http.requests).toHaveLength(1);
    const url = new URL(at(http.requests, 0));
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://telemetry.example/v3/ping/');
    expect(query(at(http.requests, 0))).toEqual([
      ['_v', '3'],
      ['a', TOKEN],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
    expect(printed[0]).toBe(`Ping url -> ${http.requests[0]}`);
    expect(TelemetryClient.instance).toBeInstanceOf(TelemetryClient);
  });

  it('carries the launch flag once, the foreground flag after each pause, and re-arms every 30 minutes', async () => {
    start();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Building the first query consumes the launch flag, so the timer's ping already carries l=0.
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0']);

    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2); // the pause cancelled the pending ping

    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The client reacts to "paused" and "resumed" only, so this state adds no ping.
    lifecycle.emit('detached');
    await settle();
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('counts the next 30 minutes from the end of a slow answer', async () => {
    let answer!: () => void;
    // `answer` is assigned when the client makes its request, so the test can call it only after
    // `start()`.
    http.respond = () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: '{}' })));
    start();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS + 5000);
    expect(http.requests).toHaveLength(1);
    answer();
    // The request left at 0 and its answer came at 30 min 5 s, so the next ping is due at 60 min 5
    // s. This stops one millisecond short of that.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
  });

  it('applies the answer: the ad switch, the interstitial delay and a splash delay in range', async () => {
    http.respond = () => ({
      status: 200,
      body: '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 2, "splashDelayMax": 4, "other": "x"}',
    });
    const client = start();
    const delays: number[] = [];
    // The ping is still waiting for its answer here, so the listener and the delay set below are
    // in place before the answer is applied.
    client.splashDelays.listen((d) => delays.push(d));
    // A value other than 0, so that the 0 expected below proves the answer was written and not
    // skipped as if it were missing.
    client.manager.delayMs = 120000;
    await settle();
    expect([client.enabled, client.manager.delayMs, delays]).toEqual([false, 0, [3]]);
    // The log holds the decoded answer serialised again: the spaces are gone and the unknown key
    // is kept.
    expect(printed).toContain(
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":2,"splashDelayMax":4,"other":"x"}',
    );
  });

  it.each([
    ['only a minimum splash delay', '{"splashDelayMin": 2}'],
    [
      'null values',
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": 1, "splashDelayMax": null}',
    ],
  ])('leaves everything as it was for %s', async (_, body) => {
    // A null counts as absent, and a splash delay needs both ends of its range, so neither body
    // changes anything or throws.
    http.respond = () => ({ status: 200, body });
    const client = start();
    const delays: number[] = [];
    client.splashDelays.listen((d) => delays.push(d));
    await settle();
    expect([client.enabled, client.manager.delayMs, delays]).toEqual([true, 0, []]);
  });

  // A function, so the rejected promise is created only when the client asks and is waiting to
  // catch it.
  const network = () => Promise.reject(new TypeError('Failed to fetch'));
  // The last column is `[enabled, delayMs]` afterwards. Values are applied in order until one
  // throws: a bad "isEnabled" leaves both untouched, a bad "interstitialDelay" keeps the new
  // switch, and a reversed splash range keeps both new values. The status is not looked at, so the
  // 500 row fails on its body alone.
  it.each([
    ['not JSON', () => ({ status: 200, body: '<html>busy</html>' }), /SyntaxError/, [true, 0]],
    ['an array', () => ({ status: 200, body: '[1, 2]' }), /not a JSON object/, [true, 0]],
    ['null', () => ({ status: 200, body: 'null' }), /not a JSON object/, [true, 0]],
    ['a text', () => ({ status: 500, body: '"oops"' }), /not a JSON object/, [true, 0]],
    [
      'a wrong type first',
      () => ({ status: 200, body: '{"isEnabled": "no", "interstitialDelay": 5}' }),
      /"isEnabled" must be a bool/,
      [true, 0],
    ],
    [
      'a wrong type after a good value',
      () => ({ status: 200, body: '{"isEnabled": false, "interstitialDelay": "5"}' }),
      /"interstitialDelay" must be an int/,
      [false, 0],
    ],
    [
      'a fractional delay',
      () => ({ status: 200, body: '{"interstitialDelay": 2.5}' }),
      /must be an int/,
      [true, 0],
    ],
    [
      'a splash range the wrong way round',
      () => ({
        status: 200,
        body: '{"isEnabled": false, "interstitialDelay": 7, "splashDelayMin": 5, "splashDelayMax": 3}',
      }),
      /RangeError/,
      [false, 7],
    ],
    ['the network down', network, /TypeError: Failed to fetch/, [true, 0]],
  ])(
    'prints an answer that is %s, keeps what came before, and still pings 30 minutes later',
    async (_, respond, error, state) => {
      http.respond = respond;
      const client = start();
      await settle();
      expect(printed.some((l) => error.test(l))).toBe(true);
      expect([client.enabled, client.manager.delayMs]).toEqual(state);
      // The timer is armed in the ping's `finally`, so a failure does not end the schedule.
      await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(http.requests).toHaveLength(2);
    },
  );

  it('prints the failure of a splash delay after dispose', async () => {
    http.respond = () => ({ status: 200, body: '{"splashDelayMin": 1, "splashDelayMax": 1}' });
    const client = start();
    // Closes the stream while the first ping is out. The delay of 1 is then added to a closed
    // stream, and the ping catches and prints that error.
    client.dispose();
    await settle();
    expect(printed.some((l) => /Cannot add event after closing/.test(l))).toBe(true);
  });
});

describe('schedule', () => {
  const HOUR = 2 * PING_INTERVAL_MS;

  /** Answers held until the test lets them go, oldest first. */
  function holdAnswers(): () => void {
    const held: (() => void)[] = [];
    http.respond = () => new Promise((resolve) => held.push(() => resolve({ status: 200, body: '{}' })));
    return () => {
      // `splice(0)` empties the list as it hands the answers over, so a later call releases only
      // requests made since.
      for (const answer of held.splice(0)) answer();
    };
  }

  /** Pings after the given one, counted from now on. */
  async function pingsDuring(ms: number): Promise<number> {
    const before = http.requests.length;
    await vi.advanceTimersByTimeAsync(ms);
    return http.requests.length - before;
  }

  it('two hours in the foreground give four pings and leave one pending timer', async () => {
    start();
    await settle();
    // Two hours are four intervals; the fourth ping is due exactly at the end and is included.
    expect(await pingsDuring(2 * HOUR)).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sends nothing while hidden, even when a ping was still waiting for its answer at the pause', async () => {
    const answer = holdAnswers();
    start();
    await settle();
    lifecycle.emit('paused');
    // The ping ends while the app is paused, so its `finally` must arm no timer.
    answer();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(await pingsDuring(HOUR)).toBe(0);

    http.respond = () => ({ status: 200, body: '{}' });
    lifecycle.emit('resumed');
    await settle();
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(await pingsDuring(2 * HOUR)).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['a timer ping is in flight', true],
    ['no ping is in flight', false],
  ])('a return while %s leaves one schedule, and its ping carries "f"', async (_, inFlight) => {
    start();
    await settle();
    // Installed after the first ping has ended, so it holds the timer's ping and the one sent on
    // return.
    const answer = inFlight ? holdAnswers() : () => undefined;
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    lifecycle.emit('resumed');
    await settle();
    answer();
    http.respond = () => ({ status: 200, body: '{}' });
    await settle();
    expect(pingFlags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
    // Both held pings end here, and each cancels the current timer before arming its own. Without
    // that there would be two schedules and eight pings in the next two hours.
    expect(vi.getTimerCount()).toBe(1);
    expect(await pingsDuring(2 * HOUR)).toBe(4);
  });

  it('ten pause and resume cycles with a slow service: nothing while hidden, "f" on each return, one schedule', async () => {
    // Each answer takes two minutes, so every return's ping is still out when the app goes back to the
    // background a minute later.
    http.respond = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '{}' }), 2 * 60_000));
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    for (let i = 0; i < 10; i++) {
      lifecycle.emit('paused');
      expect(await pingsDuring(HOUR)).toBe(0);
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(60_000);
    }
    http.respond = () => ({ status: 200, body: '{}' });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The last slow answer still comes in and counts as the end of the latest ping.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    // One launch ping, ten returns in the loop and one return after it make twelve; the
    // `slice(12)` below leaves just the timer's pings.
    expect(pingFlags()).toEqual(['l=1 f=0', ...Array<string>(11).fill('l=0 f=1')]);
    // The late answer re-armed the timer one minute after the last return and another minute has
    // passed, so pings come 29, 59, 89 and 119 minutes from now.
    expect(await pingsDuring(2 * HOUR)).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    expect(pingFlags().slice(12)).toEqual(Array<string>(4).fill('l=0 f=0'));
  });
});

describe('reportInterstitialShown', () => {
  it('sends the signed event with its keys in order, whatever the ad switch says', async () => {
    const client = start();
    await settle();
    client.enabled = false;
    // Moves the clock without firing timers, so the report's time differs from the ping's.
    vi.setSystemTime(START + 1234);
    await client.reportInterstitialShown();
    const report = at(http.requests, 1);
    const t = String(START + 1234);
    // Computed with Node's own crypto as an independent check on the client's Web Crypto version.
    // The URL-safe alphabet has nothing to percent-encode, so lower-casing is the only step left.
    const expected = createHmac('sha1', KEY)
      .update(`${TOKEN}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.startsWith('https://telemetry.example/v3/event/?')).toBe(true);
    expect(query(report)).toEqual([
      ['_v', '3'],
      ['a', TOKEN],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(printed).toContain(`Report url -> ${report}`);
    expect(printed.join('\n')).not.toContain(KEY);
  });

  it('prints a failed report and resolves', async () => {
    const client = start();
    await settle();
    // Set after the first ping has been answered, so only the report fails.
    http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
