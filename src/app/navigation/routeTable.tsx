import type { Activity } from '@/app/config/Activity';
import type { StartPlatform } from '@/platform/Platform';
import { ActivityPage } from './ActivityPage';
import type { Route } from './NavigatorApi';
import type { PageBuilders } from './PageBuilders';

/** One named page route per configured screen; a later screen with the same route replaces an earlier one. */
export function buildRouteTable(
  activities: readonly Activity[],
  pages: PageBuilders,
  platform?: StartPlatform,
): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const activity of activities) {
    const page = pages[activity.kind];
    const name = activity.config.route;
    table.set(name, {
      name,
      kind: 'page',
      build: () => <ActivityPage activity={activity} page={page} />,
      // The screen's code and what it prepares start at the tap, side by side.
      prepare: () => {
        // A failure to load is the render's to meet and report.
        page.preload?.().catch(() => undefined);
        if (platform !== undefined) page.prepare?.(activity.config, platform);
      },
    });
  }
  return table;
}
