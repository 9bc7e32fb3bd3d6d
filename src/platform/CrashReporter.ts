/**
 * The crash-report client: captured exceptions, a scope (user and tags) and breadcrumbs, sent to the
 * crash-report service. The browser client loads the service's SDK in its own chunk, so nothing of it weighs
 * on the first paint; reports made before it is ready wait for it.
 */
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
  /** Starts the client, then runs `appRunner`; resolves when both are done. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  /** Resolves once the exception was handed to the client (after `init`, however long that takes). */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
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
 * How long start-up waits for the crash reporter's chunk before the app starts without it (as it waits for
 * the ads SDK); a chunk that arrives later still joins.
 */
export const CRASH_SDK_WAIT_MS = 3000;

/** The SDK keeps this many breadcrumbs; those made before it joined are kept up to the same count. */
const MAX_EARLY_BREADCRUMBS = 100;

export class BrowserCrashReporter implements CrashReporter {
  private sdk: Promise<Sdk> | null = null;
  private ready: Promise<Sdk | null>;
  private markReady!: (sdk: Sdk | null) => void;
  private started: Sdk | null = null;
  /** The scope and breadcrumbs given before the SDK joined, handed to it when it does. */
  private earlyUser: string | null = null;
  private readonly earlyTags = new Map<string, string>();
  private readonly earlyBreadcrumbs: CrashBreadcrumb[] = [];

  constructor(
    private readonly load: () => Promise<Sdk> = () => import('./sentrySdk'),
    private readonly waitMs: number = CRASH_SDK_WAIT_MS,
  ) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Starts fetching the SDK; start-up calls it first thing so that the fetch runs beside the app's. */
  preload(): void {
    this.sdk ??= this.load();
  }

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.preload();
    const joined = this.sdk!.then((sdk) => {
      sdk.start(options, rollSample);
      this.join(sdk);
    }).catch((e: unknown) => {
      // Without the crash reporter the app still runs; its reports are dropped.
      console.error('Crash reporting is unavailable', e);
      this.markReady(null);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.waitMs)));
    // A chunk that never answers must not keep the app from starting.
    await Promise.race([joined, waited]);
    clearTimeout(timer);
    appRunner();
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const sdk = await this.ready;
    sdk?.capture(error, options);
  }

  setUser(id: string): void {
    if (this.started) this.started.setUser(id);
    else this.earlyUser = id;
  }

  setTag(key: string, value: string): void {
    if (this.started) this.started.setTag(key, value);
    else this.earlyTags.set(key, value);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (this.started) {
      this.started.addBreadcrumb(breadcrumb);
      return;
    }
    this.earlyBreadcrumbs.push(breadcrumb);
    if (this.earlyBreadcrumbs.length > MAX_EARLY_BREADCRUMBS) this.earlyBreadcrumbs.shift();
  }

  private join(sdk: Sdk): void {
    if (this.earlyUser !== null) sdk.setUser(this.earlyUser);
    for (const [key, value] of this.earlyTags) sdk.setTag(key, value);
    for (const breadcrumb of this.earlyBreadcrumbs) sdk.addBreadcrumb(breadcrumb);
    this.earlyTags.clear();
    this.earlyBreadcrumbs.length = 0;
    this.started = sdk;
    this.markReady(sdk);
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
}
