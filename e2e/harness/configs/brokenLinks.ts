import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { DashboardConfig } from '@/app/config/DashboardConfig';
import { activities, buildAppConfig, routes } from '@/app/config/generated';
import { IconData } from '@/app/config/themeRecords';
import { WidgetLink } from '@/app/config/WidgetLink';

/** A start dashboard whose one link is a configuration error. */
function startingWith(link: WidgetLink): AppConfig {
  const broken = new DashboardConfig({
    route: '/dashboard_1700000000_0000000bad',
    icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
    title: 'Broken',
    collapsingAppBar: false,
    widgetLinks: [link],
  });
  return buildAppConfig({
    activities: [new Activity('dashboard', broken), ...activities()],
    initialRoute: broken.route,
  });
}

/** The link names a route that no screen has. */
export function unknownRouteConfig(): AppConfig {
  return startingWith(new WidgetLink('/qibla_1700000000_00000000ff', routes.qiblaApp));
}

/** The link names a placement key that its screen does not have. */
export function unknownPlacementConfig(): AppConfig {
  return startingWith(new WidgetLink(routes.qibla, 'dashboardbutton_1700000000_00000000ff'));
}
