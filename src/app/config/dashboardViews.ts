import type { ActivityConfig } from './ActivityConfig';
import { GridPlacement } from './GridPlacement';
import type { AssetImage, Color, EdgeInsets, IconTheme, TextStyle } from './themeRecords';
import type { WidgetLink } from './WidgetLink';

/**
 * The views that the generated configuration places on dashboards. They are records of what to draw; the
 * shell draws them. A placement is one object, shared wherever two links name it.
 */
export interface TileShape {
  /** Corner radius; 0 is square. */
  borderRadius: number;
  borderWidth: number;
  borderColor: Color | null;
}

export interface DashboardTileFields {
  backgroundColor: Color;
  crossCells: number;
  mainCells: number;
  iconStyle: IconTheme;
  image: AssetImage | null;
  margin: EdgeInsets;
  shape: TileShape;
  title: string;
  titleStyle: TextStyle | null;
  subtitleStyle: TextStyle | null;
  /** What a screen reader calls the tile where its title is not what it shows (the words are in its picture). */
  semanticLabel?: string;
}

/**
 * One counter serves all three prefixes: a tile, a title and a carousel built first in that order
 * get tile-1, group-title-2 and carousel-3. The numbers follow creation order, so a key identifies
 * a view only within one run.
 */
let nextKey = 1;
function freshKey(prefix: string): string {
  return `${prefix}-${nextKey++}`;
}

export class DashboardButtonView {
  readonly type = 'dashboardButton' as const;
  readonly key = freshKey('tile');
  readonly subtitle = '';
  readonly gridPlacement: GridPlacement;
  constructor(
    readonly fields: DashboardTileFields,
    readonly target: ActivityConfig,
  ) {
    // Derived from the cell fields, so 2 cross cells and 1 main cell give count(2, 1).
    this.gridPlacement = GridPlacement.count(fields.crossCells, fields.mainCells);
  }
}

export class GroupTitleView {
  readonly type = 'groupTitle' as const;
  readonly key = freshKey('group-title');
  constructor(
    readonly text: string,
    readonly gridPlacement: GridPlacement,
    readonly titleStyle: TextStyle | null,
    readonly subtitleStyle: TextStyle | null,
    readonly padding: EdgeInsets,
  ) {}
}

export class CarouselGroupView {
  readonly type = 'carouselGroup' as const;
  readonly key = freshKey('carousel');
  readonly unused = 1;
  constructor(
    readonly gridPlacement: GridPlacement,
    readonly perView: number,
    readonly rows: number,
    readonly viewportFraction: number,
    readonly links: readonly WidgetLink[],
  ) {}
}

export type DashboardView = DashboardButtonView | GroupTitleView | CarouselGroupView;
