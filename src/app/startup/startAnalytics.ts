import type { AppConfig } from '@/app/config/AppConfig';

/** Starts the analytics platform without holding up the root view. */
export function startAnalytics(_config: AppConfig): void {
  // Analytics joins here.
}
