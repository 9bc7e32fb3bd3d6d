import { PlatformError } from './PlatformError';

/** The analytics service's web app options (the values its console gives for a web app). */
export interface AnalyticsWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
  readonly authDomain?: string;
  readonly messagingSenderId?: string;
}

/** The client of the default app. */
export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sent as "app_open". */
  logAppOpen(): Promise<void>;
  /** Sent as "screen_view" with "screen_name" and "screen_class". */
  logScreenView(view: { screenName: string; screenClass: string }): Promise<void>;
}

export interface Analytics {
  /** Initialises the default app; fails without options or where the service cannot run. */
  initialize(options: AnalyticsWebOptions | null): Promise<void>;
  /** The default app's client; only after `initialize` has succeeded. */
  client(): AnalyticsClient;
}

function notInitialized(): PlatformError {
  return new PlatformError('no-app', 'No analytics app has been created - call initialize() first.');
}

export class BrowserAnalytics implements Analytics {
  private current: AnalyticsClient | null = null;

  async initialize(options: AnalyticsWebOptions | null): Promise<void> {
    if (options === null) {
      throw new PlatformError('not-configured', 'No analytics web options are configured for this app.');
    }
    const sdk = await import('./firebaseAnalyticsSdk');
    this.current = await sdk.start(options);
  }

  client(): AnalyticsClient {
    if (this.current === null) throw notInitialized();
    return this.current;
  }
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/** Records what the app sends; `initialize` succeeds unless `initError` is set. */
export class FakeAnalytics implements Analytics {
  initError: Error | null = null;
  initialized = false;
  collectionEnabled: boolean | null = null;
  readonly events: RecordedAnalyticsEvent[] = [];

  private readonly recorder: AnalyticsClient = {
    setAnalyticsCollectionEnabled: async (enabled) => {
      this.collectionEnabled = enabled;
    },
    logAppOpen: async () => {
      this.events.push({ name: 'app_open', params: {} });
    },
    logScreenView: async ({ screenName, screenClass }) => {
      this.events.push({
        name: 'screen_view',
        params: { screen_name: screenName, screen_class: screenClass },
      });
    },
  };

  async initialize(_options: AnalyticsWebOptions | null): Promise<void> {
    if (this.initError !== null) throw this.initError;
    this.initialized = true;
  }

  client(): AnalyticsClient {
    if (!this.initialized) throw notInitialized();
    return this.recorder;
  }
}
