import type { DashboardConfig } from '@/app/config/DashboardConfig';
import type { ThemeDescription } from '@/app/config/themeRecords';
import { retryingLazy } from '@/core/retryingLazy';
import { useAppConfig } from '../useAppConfig';
import DashboardGrid from './DashboardGrid';

// The app bar, its actions and menus are not needed by a dashboard without one (the start page).
const CollapsingDashboard = retryingLazy(() => import('./CollapsingDashboard'));

/** A dashboard's content: only its grid, or the grid under the scroll-away app bar. */
export default function DashboardContent({
  config,
  theme,
}: {
  config: DashboardConfig;
  theme: ThemeDescription;
}) {
  const views = config.widgets(useAppConfig());
  if (!config.collapsingAppBar)
    return <DashboardGrid key={listKey(views)} views={views} columns={config.columns} />;
  // No boundary of its own: while its code loads, the navigator keeps the previous screen, and the page
  // then shows whole, instead of an empty page whose content React would hold back after the fallback.
  return <CollapsingDashboard key={listKey(views)} config={config} theme={theme} views={views} />;
}

const listKeys = new WeakMap<object, string>();
let nextListKey = 1;

/** The grid is keyed by the identity of its view list: another list is another grid. */
function listKey(list: object): string {
  let k = listKeys.get(list);
  if (k === undefined) {
    k = `views-${nextListKey++}`;
    listKeys.set(list, k);
  }
  return k;
}
