/**
 * The analytics service's web SDK, loaded on its own by `BrowserAnalytics` only once web options are
 * configured, so that the start page never pays for it.
 */
import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
import type { AnalyticsClient, AnalyticsWebOptions } from './Analytics';
import { PlatformError } from './PlatformError';

// The app sends the screen view with the parameter names its mobile builds use, which the web SDK's typing
// of this event name does not list.
const SCREEN_VIEW: string = 'screen_view';

export async function start(options: AnalyticsWebOptions): Promise<AnalyticsClient> {
  if (!(await isSupported()))
    throw new PlatformError('unsupported', 'Analytics is not supported in this browser.');
  const analytics = getAnalytics(initializeApp(options));
  return {
    setAnalyticsCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    logAppOpen: async () => logEvent(analytics, 'app_open'),
    logScreenView: async ({ screenName, screenClass }) =>
      logEvent(analytics, SCREEN_VIEW, { screen_name: screenName, screen_class: screenClass }),
  };
}
