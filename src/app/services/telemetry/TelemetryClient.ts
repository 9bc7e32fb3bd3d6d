import type { TelemetrySettings } from '@/app/config/settings';
import { print } from '@/core/log';
import type { Http } from '@/platform/Http';
import type { Lifecycle, LifecycleState } from '@/platform/Lifecycle';
import { randomBetween } from './randomBetween';
import { signRequest } from './signRequest';
import { SplashDelayStream } from './SplashDelayStream';

/** While the app stays in the foreground, the next ping follows this long after the previous one ended. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What the ping answer sets of the interstitial gate (the `InterstitialManager`, which reads this client). */
interface InterstitialPacing {
  /** The least time between two interstitials. */
  delayMs: number;
}

export interface TelemetryClientDeps {
  http: Http;
  lifecycle: Lifecycle;
  now?: () => number;
  random?: () => number;
}

type Query = ReadonlyArray<readonly [string, string]>;

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Number texts as the service sent them, by the object and key that hold them. */
type SentNumbers = WeakMap<object, Map<string, string>>;

/**
 * Decodes the answer and keeps the text of every number that is not a safe integer, so that an error can
 * quote what was sent (a number past the range decodes to Infinity or a rounded value). The engine hands
 * the reviver the source text where it can.
 */
function decodeAnswer(body: string): { decoded: unknown; sent: SentNumbers } {
  const sent: SentNumbers = new WeakMap();
  const decoded: unknown = JSON.parse(
    body,
    function (this: object, key: string, value: unknown, context?: { source?: string }) {
      if (typeof value === 'number' && !Number.isSafeInteger(value) && context?.source !== undefined) {
        const texts = sent.get(this) ?? new Map<string, string>();
        texts.set(key, context.source);
        sent.set(this, texts);
      }
      return value;
    },
  );
  return { decoded, sent };
}

/** The value under `key` when it is present and not null; a value of another type is an error. */
function answerValue(
  answer: Record<string, unknown>,
  sent: SentNumbers,
  key: string,
  kind: 'bool' | 'int',
): boolean | number | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  const fits = kind === 'bool' ? typeof value === 'boolean' : Number.isSafeInteger(value);
  if (!fits) {
    const text =
      sent.get(answer)?.get(key) ?? (typeof value === 'number' ? String(value) : JSON.stringify(value));
    throw new TypeError(`"${key}" must be ${kind === 'bool' ? 'a bool' : 'an int'}, got ${text}`);
  }
  return value as boolean | number;
}

/**
 * Talks to the app builder's telemetry service: pings at start, every 30 minutes in the foreground and on
 * each return to the foreground (the answer may switch interstitials off, change the delay between them and
 * offer a splash delay), and reports every interstitial impression as a signed event.
 */
export class TelemetryClient {
  private static current: TelemetryClient | null = null;

  /** The client start-up created; asking before then is an error. */
  static get instance(): TelemetryClient {
    if (TelemetryClient.current === null) throw new Error('The telemetry client has not been created yet.');
    return TelemetryClient.current;
  }

  static resetForTests(): void {
    const client = TelemetryClient.current;
    TelemetryClient.current = null;
    client?.stopForTests();
  }

  readonly httpClient: Http;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  launchFlag = true;
  foregroundFlag = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Between "paused" and "resumed" no ping is scheduled: the service counts foreground time only. */
  paused = false;
  /** Whether interstitials may be shown at all; the ping answer's "isEnabled". */
  enabled: boolean | null = true;
  /** Per-network switch read by the interstitial gate under "admob". */
  readonly networkSwitches = new Map<string, boolean>();

  private readonly now: () => number;
  private readonly random: () => number;
  private readonly stopObserving: () => void;

  constructor(
    readonly manager: InterstitialPacing,
    readonly settings: TelemetrySettings,
    deps: TelemetryClientDeps,
  ) {
    this.httpClient = deps.http;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    TelemetryClient.current = this;
    this.stopObserving = deps.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    void this.ping();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /**
   * Never fails: whatever goes wrong is printed. The next ping is scheduled 30 minutes after this one ended,
   * unless the app is in the background by then; pings that overlap (a return to the foreground during a
   * timer's ping) leave one schedule between them, not one each.
   */
  async ping(): Promise<void> {
    try {
      const url = this.address(this.pingPath, this.pingQuery());
      print(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url);
      const { decoded, sent } = decodeAnswer(response.body);
      print(JSON.stringify(decoded));
      this.applyAnswer(decoded, sent);
    } catch (error) {
      print(errorText(error));
    } finally {
      this.cancelTimer();
      if (!this.paused) this.timer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
    }
  }

  /**
   * Sent whatever `enabled` says: the service counts impressions, the switch only governs display.
   * `addressed` runs once the report's address is printed (or the report failed before that), so that a
   * caller's own line can follow it in the log.
   */
  async reportInterstitialShown(addressed?: () => void): Promise<void> {
    const settings = this.settings;
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      addressed?.();
    };
    try {
      const t = String(this.now());
      const signature = await this.signRequest(`${settings.appToken}:${t}:admob:i`);
      const url = this.address(this.eventPath, [
        ['_v', '3'],
        ['a', settings.appToken],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${url}`);
      tell();
      await this.httpClient.get(url);
    } catch (error) {
      print(errorText(error));
    } finally {
      tell();
    }
  }

  signRequest(message: string): Promise<string> {
    return signRequest(this.settings.signingKey, message);
  }

  randomBetween(min: number, max: number): number {
    return randomBetween(min, max, this.random);
  }

  dispose(): void {
    this.splashDelays.close();
  }

  /** Building the query consumes the flags, whether or not the request then gets through. */
  private pingQuery(): Query {
    const launch = this.launchFlag;
    this.launchFlag = false;
    const foreground = this.foregroundFlag;
    this.foregroundFlag = false;
    return [
      ['_v', '3'],
      ['a', this.settings.appToken],
      ['l', launch ? '1' : '0'],
      ['f', foreground ? '1' : '0'],
      ['_cb', String(this.now())],
    ];
  }

  /** Only the host of the configured address is used: the scheme is always https and the paths are fixed. */
  private address(path: string, query: Query): string {
    const host = new URL(this.settings.baseUrl).hostname;
    if (host === '') throw new TypeError(`The telemetry address has no host: ${this.settings.baseUrl}`);
    const url = new URL(`https://${host}`);
    url.pathname = path;
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url.toString();
  }

  /** Each value in turn; one of the wrong type stops there, and what came before it stays applied. */
  private applyAnswer(decoded: unknown, sent: SentNumbers): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(decoded)}`);
    }
    const answer = decoded as Record<string, unknown>;
    const isEnabled = answerValue(answer, sent, 'isEnabled', 'bool');
    if (isEnabled !== null) this.enabled = isEnabled as boolean;
    const delay = answerValue(answer, sent, 'interstitialDelay', 'int');
    if (delay !== null) this.manager.delayMs = delay as number;
    const min = answerValue(answer, sent, 'splashDelayMin', 'int');
    const max = answerValue(answer, sent, 'splashDelayMax', 'int');
    if (min !== null && max !== null) this.splashDelays.add(this.randomBetween(min as number, max as number));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private stopForTests(): void {
    this.stopObserving();
    this.cancelTimer();
  }
}
