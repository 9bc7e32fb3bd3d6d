/**
 * The crash-report client: captured exceptions, a scope (user and tags) and breadcrumbs, sent to the
 * crash-report service. The browser client is a small catcher that keeps what it is given, in order and
 * with the time it was given; the service's SDK, in its own chunk, comes once the start page is up and the
 * page idle (or at once on the first error) and is then handed all of it.
 */
import { inNextTask } from './lib/nextTask';
import { whenNothingAsked } from './lib/userLoads';

export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an outgoing event the app looks at. */
export interface CrashEvent {
  tags?: Record<string, CrashTagValue>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Probability with which an error event is sent. */
  sampleRate: number;
  /** Sees every error event that is sent, with the hint it was captured with; returns what to send. */
  beforeSend(event: CrashEvent, hint: unknown): CrashEvent | null;
}

export interface CrashBreadcrumb {
  category: string;
  /** Seconds since the epoch; absent, the time it is added. */
  timestamp?: number;
  type?: string;
  message?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, unknown>;
}

export interface CaptureOptions {
  /** Passed to `beforeSend` as the event's hint. */
  hint?: unknown;
  /** False for errors that nothing caught. */
  handled?: boolean;
}

export interface CrashReporter {
  /** Starts the client and has it run `appRunner`; resolves once the client is ready for the scope. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  /**
   * Resolves once the exception was handed to the service's SDK (however long that takes to come), or was
   * dropped because it cannot come.
   */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** The start page is up: the SDK may come once the page is idle. */
  loadWhenIdle(): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/**
 * Test hook for the sampling roll: `true`/`false`, or a function given the rate. Browser tests set it with an
 * init script; absent, the roll is random.
 */
type SampleDecision = boolean | ((rate: number) => boolean);
declare global {
  interface Window {
    __crashSampleDecision?: SampleDecision;
  }
}

export function rollSample(rate: number, random: () => number = Math.random): boolean {
  const hook = typeof window !== 'undefined' ? window.__crashSampleDecision : undefined;
  if (typeof hook === 'boolean') return hook;
  if (typeof hook === 'function') return hook(rate) === true;
  return random() < rate;
}

type Sdk = typeof import('./sentrySdk');

/**
 * Once the start page is up, the SDK waits this long and then for an idle moment, so that its download
 * never shares a slow network with the start page or with the screen of the user's first tap.
 */
const CRASH_SDK_DELAY_MS = 2000;

/** Runs `load` after the delay, once nothing the user asked for is loading and the page is idle. */
function afterQuietStart(load: () => void): void {
  setTimeout(() => whenNothingAsked(load), CRASH_SDK_DELAY_MS);
}

/** The SDK keeps this many breadcrumbs; those made before it joined are kept up to the same count. */
const MAX_EARLY_BREADCRUMBS = 100;

/** What the app gave before the SDK came, in the order given. */
type Early =
  | { kind: 'user'; id: string }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'breadcrumb'; breadcrumb: CrashBreadcrumb }
  | {
      kind: 'capture';
      error: unknown;
      options: CaptureOptions;
      /** Milliseconds since the epoch: when it happened, not when the SDK came. */
      at: number;
      handed: () => void;
      failed: (e: unknown) => void;
    };

export class BrowserCrashReporter implements CrashReporter {
  private options: CrashReportOptions | null = null;
  /** Set once the SDK was asked for: it is loaded once, whatever asks for it again. */
  private loading = false;
  /** Asked for before `init` gave the options: loaded as soon as they are there. */
  private wanted = false;
  private idleAsked = false;
  private started: Sdk | null = null;
  /** The SDK could not come: reports are dropped from then on, as they would be without a network. */
  private unavailable = false;
  private early: Early[] = [];
  private earlyBreadcrumbs = 0;

  constructor(
    private readonly load: () => Promise<Sdk> = () => import('./sentrySdk'),
    private readonly whenIdle: (load: () => void) => void = afterQuietStart,
  ) {}

  /**
   * Keeps the options, and is ready at once: what is reported from now on is kept for the SDK. The app
   * starts in the next task, so that its start and the evaluation of the entry script are not one long task;
   * an error it throws there reaches the page's error handler like any other.
   */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    if (this.wanted) this.loadNow();
    inNextTask(appRunner);
    return Promise.resolve();
  }

  loadWhenIdle(): void {
    if (this.idleAsked) return;
    this.idleAsked = true;
    this.whenIdle(() => this.loadNow());
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    if (this.started) {
      this.started.capture(error, options, Date.now());
      return Promise.resolve();
    }
    if (this.unavailable) return Promise.resolve();
    const at = Date.now();
    const handed = new Promise<void>((resolve, reject) => {
      this.early.push({ kind: 'capture', error, options, at, handed: resolve, failed: reject });
    });
    // A report should not wait for an idle moment that may be far off.
    this.loadNow();
    return handed;
  }

  setUser(id: string): void {
    if (this.started) this.started.setUser(id);
    else if (!this.unavailable) this.early.push({ kind: 'user', id });
  }

  setTag(key: string, value: string): void {
    if (this.started) this.started.setTag(key, value);
    else if (!this.unavailable) this.early.push({ kind: 'tag', key, value });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.started) {
      this.started.addBreadcrumb(breadcrumb);
      return;
    }
    if (this.unavailable) return;
    this.early.push({ kind: 'breadcrumb', breadcrumb: { timestamp: Date.now() / 1000, ...breadcrumb } });
    if (++this.earlyBreadcrumbs > MAX_EARLY_BREADCRUMBS) {
      this.early.splice(
        this.early.findIndex((e) => e.kind === 'breadcrumb'),
        1,
      );
      this.earlyBreadcrumbs--;
    }
  }

  private loadNow(): void {
    const options = this.options;
    if (options === null) {
      this.wanted = true;
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.load()
      .then((sdk) => {
        sdk.start(options, rollSample);
        this.join(sdk);
      })
      .catch((e: unknown) => {
        // Without the crash reporter the app still runs; its reports are dropped.
        console.error('Crash reporting is unavailable', e);
        this.giveUp();
      });
  }

  /** Hands the SDK everything given so far, in the order it was given, then lets later calls go straight to it. */
  private join(sdk: Sdk): void {
    const early = this.early;
    this.early = [];
    this.earlyBreadcrumbs = 0;
    this.started = sdk;
    for (const e of early) {
      if (e.kind === 'user') sdk.setUser(e.id);
      else if (e.kind === 'tag') sdk.setTag(e.key, e.value);
      else if (e.kind === 'breadcrumb') sdk.addBreadcrumb(e.breadcrumb);
      else {
        try {
          sdk.capture(e.error, e.options, e.at);
          e.handed();
        } catch (failure) {
          e.failed(failure);
        }
      }
    }
  }

  private giveUp(): void {
    this.unavailable = true;
    for (const e of this.early) if (e.kind === 'capture') e.handed();
    this.early = [];
    this.earlyBreadcrumbs = 0;
  }
}

export interface RecordedCrash {
  error: unknown;
  options: CaptureOptions;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | null = null;
  readonly captured: RecordedCrash[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  user: string | null = null;
  /** Tags in the order they were set. */
  readonly tags: [string, string][] = [];
  /** The order of calls, for tests of start-up's sequence. */
  readonly calls: string[] = [];

  init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.calls.push('init');
    appRunner();
    return Promise.resolve();
  }

  captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    this.calls.push('captureException');
    this.captured.push({ error, options });
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.calls.push('setTag');
    this.tags.push([key, value]);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  /** How often start-up said the start page is up. */
  idleLoads = 0;

  loadWhenIdle(): void {
    this.idleLoads++;
  }
}
