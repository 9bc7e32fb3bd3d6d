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

export class BrowserCrashReporter implements CrashReporter {
  private sdk: Promise<Sdk> | null = null;
  private ready: Promise<Sdk | null>;
  private markReady!: (sdk: Sdk | null) => void;
  private started: Sdk | null = null;

  constructor() {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Starts fetching the SDK; start-up calls it first thing so that the fetch runs beside the app's. */
  preload(): void {
    this.sdk ??= import('./sentrySdk');
  }

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.preload();
    let sdk: Sdk | null = null;
    try {
      sdk = await this.sdk!;
      sdk.start(options, rollSample);
      this.started = sdk;
    } catch (e) {
      // Without the crash reporter the app still runs; its reports are dropped.
      console.error('Crash reporting is unavailable', e);
    } finally {
      this.markReady(sdk);
    }
    appRunner();
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const sdk = await this.ready;
    sdk?.capture(error, options);
  }

  setUser(id: string): void {
    this.started?.setUser(id);
  }

  setTag(key: string, value: string): void {
    this.started?.setTag(key, value);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.started?.addBreadcrumb(breadcrumb);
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
