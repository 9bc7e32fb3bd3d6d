import { useState } from 'react';
import type { Activity } from '@/app/config/Activity';
import { usePlatform } from '@/platform/Platform';
import { useAppConfig } from './AppConfigContext';
import type { ActivityPageComponent } from './PageBuilders';
import { activityAt } from '@/app/config/AppConfig';

/**
 * The page builder of a route: the screen's configuration is looked up in the app configuration by route
 * (first match; the activity itself when none), then handed to the kind's page.
 */
export function ActivityPage({ activity, page: Page }: { activity: Activity; page: ActivityPageComponent }) {
  const app = useAppConfig();
  const platform = usePlatform();
  const found = activityAt(app, activity.config.route) ?? activity;
  if (found.kind !== activity.kind) {
    throw new TypeError(
      `The configuration of "${activity.config.route}" is a ${found.kind} configuration, not a ${activity.kind} one.`,
    );
  }
  // Once per opening, before the page's own code may have arrived.
  useState(() => Page.prepare?.(found.config, platform));
  return <Page config={found.config} />;
}
