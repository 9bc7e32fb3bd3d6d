/*
 * Describes the app drawer as an ordered list of two item kinds, told apart by their literal type
 * field: checking it for 'entry' or 'divider' narrows a DrawerItem, so config is read on entries
 * and the measures on dividers.
 */
import type { ActivityConfig } from './ActivityConfig';

export class DrawerEntryItem {
  readonly type = 'entry' as const;
  constructor(
    readonly config: ActivityConfig,
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {}
}

export class DrawerDividerItem {
  readonly type = 'divider' as const;
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerEntryItem | DrawerDividerItem;

/** The app drawer: entries and dividers in order, a header title and subtitle. */
export class DrawerMenu {
  readonly unusedSlots: readonly null[] = [null, null, null, null, null];
  constructor(
    readonly entries: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
  ) {}
}
