import type { AppConfig } from '@/app/config/AppConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { AnalyticsTracker } from '@/app/services/analytics/AnalyticsTracker';
import { analyticsWebOptions } from '@/app/services/analytics/analyticsWebOptions';
import { devLog } from '@/core/log';
import type { AnalyticsWebOptions } from '@/platform/Analytics';
import { platform } from '@/platform/Platform';

/**
 * Starts the analytics platform without holding up the root view. Once it is up, the tracker joins the
 * dispatcher's listeners; when it fails, the app goes on without analytics.
 */
export function startAnalytics(
  _config: AppConfig,
  options: AnalyticsWebOptions | null = analyticsWebOptions,
): Promise<void> {
  return platform()
    .analytics.initialize(options)
    .then(
      () => ActivityNavigator.instance.addListener(AnalyticsTracker.instance),
      (error: unknown) => {
        devLog('Firebase init(analytics) failed');
        devLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      },
    );
}
