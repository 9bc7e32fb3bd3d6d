import { lazy } from 'react';
import type { Theme } from '@mui/material/styles';
import type { DrawerMenu } from '@/app/config/DrawerMenu';
import type { NavigatorApi } from '@/app/navigation/NavigatorApi';

const DrawerOverlay = lazy(() => import('./DrawerOverlay'));

/** Shows the drawer over the page as a route of its own, so that back (and every entry) closes it first. */
export function openDrawer(
  navigator: NavigatorApi,
  menu: DrawerMenu,
  theme: Theme,
  topPadding: number,
): void {
  void navigator.push({
    name: null,
    kind: 'overlay',
    build: () => <DrawerOverlay menu={menu} theme={theme} topPadding={topPadding} />,
  });
}
