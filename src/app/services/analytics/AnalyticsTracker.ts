import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { ActivityListener } from '@/app/navigation/ActivityListener';
import type { AnalyticsClient } from '@/platform/Analytics';
import { platform } from '@/platform/Platform';
import { AnalyticsSettingsStore } from './AnalyticsSettingsStore';

/** Every screen view is sent with this class. */
const SCREEN_CLASS = 'Veltora';

/**
 * Logs "app_open" once at start and a "screen_view" each time an opening through the dispatcher goes ahead,
 * unless the stored switch turns collection off.
 */
export class AnalyticsTracker implements ActivityListener {
  private static current: AnalyticsTracker | null = null;

  static get instance(): AnalyticsTracker {
    if (AnalyticsTracker.current === null)
      AnalyticsTracker.current = new AnalyticsTracker(platform().analytics.client());
    return AnalyticsTracker.current;
  }

  static resetForTests(): void {
    AnalyticsTracker.current = null;
  }

  /** True until the stored switch has been read: views logged before then are sent. */
  enabled = true;

  constructor(
    readonly client: AnalyticsClient,
    settings: AnalyticsSettingsStore = new AnalyticsSettingsStore(),
  ) {
    // Not caught: a failing read reaches the guarded zone, and collection stays as it is.
    void settings.readEnabled().then((value) => {
      this.enabled = value;
      void this.client.setAnalyticsCollectionEnabled(value);
      if (value) void this.client.logAppOpen();
    });
  }

  interceptOpen(_config: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onActivityOpened(config: ActivityConfig): void {
    this.trackScreen(config.title);
  }

  trackScreen(screenName: string): void {
    if (!this.enabled) return;
    void this.client.logScreenView({ screenName, screenClass: SCREEN_CLASS });
  }
}
