/*
 * Builds an app configuration that opens on an extra dashboard with a single tile for the Qibla
 * app screen. The tile lives in the new activity's placement map, and the dashboard reaches it
 * through a widget link made of a route and a key.
 */
import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { SearchType } from '@/app/config/ActivityConfig';
import { DashboardConfig } from '@/app/config/DashboardConfig';
import { DashboardButtonView } from '@/app/config/dashboardViews';
import { activities, buildAppConfig, dashboardTheme, qiblaAppActivity } from '@/app/config/generated';
import { EdgeInsets, IconData, IconTheme } from '@/app/config/themeRecords';
import { WidgetLink } from '@/app/config/WidgetLink';

/**
 * Shared by the dashboard, its link and the initial route, which must all agree.
 */
const route = '/dashboard_1700000000_00000000d1';

/** This build with a start dashboard that has the app drawer (its leading is "drawer"). */
export default function drawerConfig(): AppConfig {
  const tile = new DashboardButtonView(
    {
      backgroundColor: 0xff206150,
      crossCells: 2,
      mainCells: 1,
      iconStyle: new IconTheme(0xff000000, 20, 1),
      image: null,
      margin: EdgeInsets.all(15),
      shape: { borderRadius: 0, borderWidth: 0, borderColor: null },
      title: 'Open Qibla App',
      titleStyle: null,
      subtitleStyle: null,
    },
    qiblaAppActivity().config,
  );
  // The link names this dashboard's own route because the tile is placed on this same activity;
  // its key must equal the map key below.
  const dashboard = new DashboardConfig({
    route,
    icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
    title: 'Drawer test',
    searchType: SearchType.activityTags,
    leading: 'drawer',
    showTitle: true,
    theme: dashboardTheme(),
    collapsingAppBar: true,
    widgetLinks: [new WidgetLink(route, 'tile')],
  });
  // The build's own activities stay in the list, so the screen behind the tile is still there to
  // open.
  return buildAppConfig({
    activities: [new Activity('dashboard', dashboard, new Map([['tile', tile]])), ...activities()],
    initialRoute: route,
  });
}
