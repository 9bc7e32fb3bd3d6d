import type { DrawerMenu } from '@/app/config/DrawerMenu';
import type { ThemeDescription } from '@/app/config/themeRecords';
import type { NavigatorApi } from '@/app/navigation/NavigatorApi';
import { retryingLazy } from '@/core/retryingLazy';
import type { LeadingKind } from '../appbar/Toolbar';

const DrawerOverlay = retryingLazy(() => import('./DrawerOverlay'));

/** Shows the drawer over the page as a route of its own, so that back (and every entry) closes it first. */
export function openDrawer(
  appNavigator: NavigatorApi,
  menu: DrawerMenu,
  theme: ThemeDescription,
  topPadding: number,
): void {
  void appNavigator.push({
    name: null,
    kind: 'overlay',
    build: () => <DrawerOverlay menu={menu} theme={theme} topPadding={topPadding} />,
  });
}

/** A press on the app bar's leading button: the drawer button opens the drawer, the back button pops. */
export function pressLeading(
  leading: LeadingKind,
  appNavigator: NavigatorApi,
  menu: DrawerMenu,
  theme: ThemeDescription,
  topPadding: number,
): void {
  if (leading === 'drawer') openDrawer(appNavigator, menu, theme, topPadding);
  else void appNavigator.maybePop();
}
