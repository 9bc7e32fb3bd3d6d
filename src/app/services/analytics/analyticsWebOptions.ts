import type { AnalyticsWebOptions } from '@/platform/Analytics';

/**
 * The analytics service's web app options for this deployment. This build has none, so analytics does not
 * start and the app runs without it.
 */
export const analyticsWebOptions: AnalyticsWebOptions | null = null;
