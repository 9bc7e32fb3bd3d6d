import { activityAt, type AppConfig } from './AppConfig';
import type { DashboardView } from './dashboardViews';
import { NoElementError } from './lookupErrors';
import type { WidgetLink } from './WidgetLink';

/** First activity with the link's route wins; a missing route or key is a configuration error and throws. */
export function resolveWidgetLink(app: Pick<AppConfig, 'activities'>, link: WidgetLink): DashboardView {
  const activity = activityAt(app, link.activityRoute);
  if (!activity) throw new NoElementError(`Bad state: No element (route "${link.activityRoute}")`);
  return activity.placement(link.placementKey);
}
