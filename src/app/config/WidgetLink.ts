import type { AppConfig } from './AppConfig';
import type { DashboardView } from './dashboardViews';

/** Names one view: the placement `placementKey` of the activity whose route is `activityRoute`. */
export class WidgetLink {
  constructor(
    readonly activityRoute: string,
    readonly placementKey: string,
  ) {}
}

export class NoElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class NullValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

/** First activity with the link's route wins; a missing route or key is a configuration error and throws. */
export function resolveWidgetLink(app: Pick<AppConfig, 'activities'>, link: WidgetLink): DashboardView {
  const activity = app.activities.find((a) => a.config.route === link.activityRoute);
  if (!activity) throw new NoElementError(`Bad state: No element (route "${link.activityRoute}")`);
  return activity.placement(link.placementKey);
}
