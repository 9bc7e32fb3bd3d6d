/*
 * Builds a configuration that opens on one dashboard with as many tiles as the address asks for.
 * The placements map holds the tile views and the dashboard's links name them in display order, so
 * both are made from the same count and the same key pattern. The build's own activities are added
 * after the dashboard.
 */
import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { SearchType } from '@/app/config/ActivityConfig';
import { DashboardConfig } from '@/app/config/DashboardConfig';
import { DashboardButtonView } from '@/app/config/dashboardViews';
import { activities, buildAppConfig, qiblaActivity } from '@/app/config/generated';
import { EdgeInsets, IconData, IconTheme } from '@/app/config/themeRecords';
import { WidgetLink } from '@/app/config/WidgetLink';

const route = '/dashboard_1700000000_0000000001';

/** A start dashboard of 2,000 small tiles, each opening the qibla screen (or `?tiles=N` of them). */
export default function manyTilesConfig(): AppConfig {
  // Without the parameter this is 2000; `?tiles=60` gives 60, which sizes both the map and the
  // links.
  const n = Number(new URLSearchParams(location.search).get('tiles') ?? 2000);
  const target = qiblaActivity().config;
  // Keys count from 1, so `n` = 3 gives tile_1, tile_2 and tile_3. The links below must spell them
  // the same way to find their views.
  const placements = new Map(
    Array.from({ length: n }, (_, i) => [
      `tile_${i + 1}`,
      new DashboardButtonView(
        {
          backgroundColor: 0xff206150,
          crossCells: 1,
          mainCells: 1,
          iconStyle: new IconTheme(0xff000000, 20, 1),
          image: null,
          margin: EdgeInsets.all(4),
          shape: { borderRadius: 0, borderWidth: 0, borderColor: null },
          title: `Tile ${i + 1}`,
          titleStyle: null,
          subtitleStyle: null,
        },
        target,
      ),
    ]),
  );
  const dashboard = new DashboardConfig({
    route,
    icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
    title: 'Many tiles',
    searchType: SearchType.none,
    leading: 'none',
    showTitle: false,
    collapsingAppBar: false,
    widgetLinks: Array.from({ length: n }, (_, i) => new WidgetLink(route, `tile_${i + 1}`)),
  });
  return buildAppConfig({
    activities: [new Activity('dashboard', dashboard, placements), ...activities()],
    initialRoute: route,
  });
}
