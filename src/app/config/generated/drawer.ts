/*
 * Builds the side menu from screen configurations and divider markers. Screens are referred to
 * through their lazy getters inside the callback, so loading the module creates none of them. The
 * first drawer() call does, and each row then holds the same object as the screen's activity.
 */
import type { ActivityConfig } from '../ActivityConfig';
import { DrawerDividerItem, DrawerEntryItem, DrawerMenu, type DrawerItem } from '../DrawerMenu';
import { lazy } from './lazy';
import * as s from './screens';

/** A drawer row for a screen; the two flags are carried, not read. */
export function drawerEntry(config: ActivityConfig): DrawerEntryItem {
  return new DrawerEntryItem(config, true, false);
}

/**
 * The numbers are height, thickness and indent, in that order.
 */
export function drawerDivider(): DrawerDividerItem {
  return new DrawerDividerItem(10, 1, 15);
}

/** A drawer listing the given screens, with this build's header. */
export function drawerOf(
  items: readonly (ActivityConfig | 'divider')[],
  title = 'Header Title',
  subtitle = '',
): DrawerMenu {
  // Order is kept, and each 'divider' marker gets its own item.
  const entries: DrawerItem[] = items.map((i) => (i === 'divider' ? drawerDivider() : drawerEntry(i)));
  return new DrawerMenu(entries, title, subtitle);
}

export const drawer = lazy('drawer', () =>
  drawerOf([
    s.startPageConfig(),
    'divider',
    s.qiblaAppConfig(),
    'divider',
    s.qiblaConfig(),
    s.quranConfig(),
    s.wallpapersConfig(),
    s.audioDuasConfig(),
    s.duasConfig(),
    'divider',
    s.page1to5Config(),
    s.page6to10Config(),
    s.page11to15Config(),
    s.page16to20Config(),
    s.page21to25Config(),
    s.page26to30Config(),
    s.page31to35Config(),
    s.page36to40Config(),
    s.ramadanDuasConfig(),
  ]),
);
