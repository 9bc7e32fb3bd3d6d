import type { AppConfig } from '@/app/config/AppConfig';
import { buildAppConfig } from '@/app/config/generated';
import { FakeAnalytics, type RecordedAnalyticsEvent } from '@/platform/Analytics';
import { createBrowserPlatform, type BrowserPlatformSettings, type StartPlatform } from '@/platform/Platform';

declare global {
  interface Window {
    /** What the app sent to analytics, for the browser tests to read. */
    __analyticsEvents?: RecordedAnalyticsEvent[];
  }
}

/** This build as it is. */
export default function servicesConfig(): AppConfig {
  return buildAppConfig();
}

/** The browser platform with a recording analytics layer in place of the analytics service. */
export function servicesPlatform(settings: BrowserPlatformSettings): StartPlatform {
  const analytics = new FakeAnalytics();
  window.__analyticsEvents = analytics.events;
  return { ...createBrowserPlatform(settings), analytics };
}
