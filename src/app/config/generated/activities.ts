/*
 * Builds the activities of the app: each pairs a screen configuration with the views that place
 * that screen, or its groups, on dashboards. A view is stored with the activity it opens and is
 * found through a link of route plus placement key, so the keys used here must agree with the
 * links that dashboards and carousels hold. Everything is wrapped in lazy, so importing creates no
 * activity; the first call does, and asking for the list at the end creates them all in order.
 * Carousels refer to their pages by route string and so do not create them.
 */
import { Activity, type ActivityKind } from '../Activity';
import type { ActivityConfig } from '../ActivityConfig';
import {
  CarouselGroupView,
  DashboardButtonView,
  GroupTitleView,
  type DashboardView,
} from '../dashboardViews';
import { GridPlacement } from '../GridPlacement';
import { AssetImage, EdgeInsets, IconTheme, TextStyle, type Color } from '../themeRecords';
import { WidgetLink } from '../WidgetLink';
import { assetFolder, carouselTileKey, elementIds, routes } from './ids';
import { lazy } from './lazy';
import * as s from './screens';

/** Tiles carry their label in the picture: the label styles are fully transparent. */
const hiddenLabel = new TextStyle('Lato', 20, 700, 'normal', 0x00000000);

/**
 * Fills in what the tiles have in common, namely square corners, no border and hidden labels, and
 * takes the rest from the short description.
 */
function button(
  target: ActivityConfig,
  t: {
    title: string;
    image: string | null;
    /**
     * Columns first, then cells along the main axis: [2, 1] becomes crossCells 2 and mainCells 1.
     */
    span: [number, number];
    /**
     * Left, top, right, bottom, in the order EdgeInsets takes them.
     */
    margin: [number, number, number, number];
    color: Color;
    /**
     * Left out of the tile's fields altogether when absent, instead of being stored as undefined.
     */
    semanticLabel?: string;
  },
): DashboardButtonView {
  return new DashboardButtonView(
    {
      backgroundColor: t.color,
      crossCells: t.span[0],
      mainCells: t.span[1],
      iconStyle: new IconTheme(0xff000000, 20, 1),
      image: t.image === null ? null : new AssetImage(t.image),
      margin: new EdgeInsets(...t.margin),
      shape: { borderRadius: 0, borderWidth: 0, borderColor: null },
      title: t.title,
      titleStyle: hiddenLabel,
      subtitleStyle: hiddenLabel,
      ...(t.semanticLabel === undefined ? {} : { semanticLabel: t.semanticLabel }),
    },
    target,
  );
}

/**
 * The pairs become a Map, so a key given twice keeps only its last view. Without placements the
 * activity can be opened by route, but no link can resolve to a view of it.
 */
function activity(
  kind: ActivityKind,
  config: ActivityConfig,
  placements: [string, DashboardView][] = [],
): Activity {
  return new Activity(kind, config, new Map(placements));
}

export const qiblaActivity = lazy('qiblaActivity', () => {
  // The configuration is fetched once and serves as both the activity's config and the tile's
  // target, so a tap opens the same object that the route finds.
  const config = s.qiblaConfig();
  // The key is the route of the dashboard on which the tile appears, not the route of the screen
  // it opens.
  return activity('qibla', config, [
    [
      routes.qiblaApp,
      button(config, {
        title: 'Qibla',
        image: `${assetFolder(routes.qibla)}/file_1659545889506.png`,
        span: [2, 2],
        margin: [15, 15, 15, 10],
        color: 0x0016baff,
      }),
    ],
  ]);
});

export const quranActivity = lazy('quranActivity', () => {
  const config = s.quranConfig();
  return activity('bookLibrary', config, [
    [
      routes.qiblaApp,
      button(config, {
        title: 'Quran',
        image: `${assetFolder(routes.quran)}/file_1659545890049.png`,
        span: [1, 1],
        margin: [15, 0, 2, 2],
        color: 0x000eb4ff,
      }),
    ],
  ]);
});

export const wallpapersActivity = lazy('wallpapersActivity', () => {
  const config = s.wallpapersConfig();
  // Left and right margins add up to 17 here (15 + 2) and for the audio tile (2 + 15), so tiles of
  // equal span lose the same width whichever side has the wide margin.
  return activity('photoGallery', config, [
    [
      routes.qiblaApp,
      button(config, {
        title: 'Wallpapers',
        image: `${assetFolder(routes.wallpapers)}/file_1659545893177.png`,
        span: [1, 1],
        margin: [15, 2, 2, 0],
        color: 0x0000b0ff,
      }),
    ],
  ]);
});

export const audioDuasActivity = lazy('audioDuasActivity', () => {
  const config = s.audioDuasConfig();
  return activity('audioPlayer', config, [
    [
      routes.qiblaApp,
      button(config, {
        title: 'Audio Duas',
        image: `${assetFolder(routes.audioDuas)}/file_1659545893958.png`,
        span: [1, 1],
        margin: [2, 2, 15, 0],
        color: 0x00009de3,
      }),
    ],
  ]);
});

type CarouselPosition = 'first' | 'middle' | 'last';
/**
 * Left, top, right, bottom. The 15 falls on the outer edge of the first and last tile, and
 * neighbours meet with 2 + 2 = 4 between them.
 */
const carouselMargins: Record<CarouselPosition, [number, number, number, number]> = {
  first: [15, 0, 2, 0],
  middle: [2, 0, 2, 0],
  last: [2, 0, 15, 0],
};

/** A custom page shown as a tile inside one of the Duas carousels; tiles are numbered 01..08 across both. */
function carouselPage(
  config: () => ActivityConfig,
  groupId: string,
  position: CarouselPosition,
  tileNumber: number,
): () => Activity {
  // Returns a function instead of an activity, so the configuration is not created until lazy runs
  // it on first use.
  return () => {
    const c = config();
    return activity('customPage', c, [
      [
        carouselTileKey(groupId),
        button(c, {
          title: c.title,
          image: `${assetFolder(c.route)}/file_16595458961${String(tileNumber).padStart(2, '0')}.png`,
          span: [1, 1],
          margin: carouselMargins[position],
          color: 0x00009de1,
        }),
      ],
    ]);
  };
}

/**
 * The same ids name the groups in the Duas activity below. Tiles use the key derived from an id
 * and the group uses the bare id, so the two kinds of placement do not collide.
 */
const g1 = elementIds.rabbanaCarousel1;
const g2 = elementIds.rabbanaCarousel2;
/**
 * The configuration function is passed uncalled; calling it here would create the configuration on
 * import. Position and number must follow the order of the routes in the carousel's member list,
 * or margins and pictures end up on the wrong tiles.
 */
export const page1to5Activity = lazy('page1to5Activity', carouselPage(s.page1to5Config, g1, 'first', 1));
export const page6to10Activity = lazy('page6to10Activity', carouselPage(s.page6to10Config, g1, 'middle', 2));
export const page11to15Activity = lazy(
  'page11to15Activity',
  carouselPage(s.page11to15Config, g1, 'middle', 3),
);
export const page16to20Activity = lazy('page16to20Activity', carouselPage(s.page16to20Config, g1, 'last', 4));
/**
 * The second carousel starts again at 'first', while the tile numbers run on from 5.
 */
export const page21to25Activity = lazy(
  'page21to25Activity',
  carouselPage(s.page21to25Config, g2, 'first', 5),
);
export const page26to30Activity = lazy(
  'page26to30Activity',
  carouselPage(s.page26to30Config, g2, 'middle', 6),
);
export const page31to35Activity = lazy(
  'page31to35Activity',
  carouselPage(s.page31to35Config, g2, 'middle', 7),
);
export const page36to40Activity = lazy('page36to40Activity', carouselPage(s.page36to40Config, g2, 'last', 8));

/**
 * A custom page outside the carousels: its tile sits directly on the Duas dashboard, two columns
 * wide and one cell high.
 */
export const ramadanDuasActivity = lazy('ramadanDuasActivity', () => {
  const config = s.ramadanDuasConfig();
  return activity('customPage', config, [
    [
      routes.duas,
      button(config, {
        title: 'Ramadan Duas',
        image: `${assetFolder(routes.ramadanDuas)}/file_1659545897366.png`,
        span: [2, 1],
        margin: [15, 0, 15, 0],
        color: 0x0000b3ff,
      }),
    ],
  ]);
});

/**
 * No placements: this dashboard is the entry screen and is not shown as a tile anywhere.
 */
export const startPageActivity = lazy('startPageActivity', () => activity('dashboard', s.startPageConfig()));

/**
 * Its only tile is the 5 by 5 button on the start page. The tile has no image of its own, which is
 * why it carries a label for screen readers.
 */
export const qiblaAppActivity = lazy('qiblaAppActivity', () => {
  const config = s.qiblaAppConfig();
  return activity('dashboard', config, [
    [
      elementIds.qiblaAppButton,
      button(config, {
        title: 'Dashboard button',
        image: null,
        span: [5, 5],
        margin: [0, 0, 0, 0],
        color: 0x00b5daea,
        // The start page's picture behind this tile says what to do.
        semanticLabel: 'Tap to begin',
      }),
    ],
  ]);
});

/**
 * Shared by both group titles; one object is enough because the style is only read.
 */
const groupSubtitleStyle = new TextStyle('Lato', 20, 700, 'italic', 0xffff0000);

/**
 * Makes one link per route, in the given order, all with the same tile key. The carousel shows two
 * tiles per view in one row.
 */
function carousel(groupId: string, members: readonly string[]): CarouselGroupView {
  const key = carouselTileKey(groupId);
  return new CarouselGroupView(
    GridPlacement.fit(2),
    2,
    1,
    0.94,
    members.map((route) => new WidgetLink(route, key)),
  );
}

/**
 * Holds views for two dashboards: the first button belongs on the Qibla App dashboard and opens
 * this screen, while the titles and carousels are shown on the Duas dashboard itself through links
 * to its own route.
 */
export const duasActivity = lazy('duasActivity', () => {
  const config = s.duasConfig();
  return activity('dashboard', config, [
    [
      elementIds.duasButton,
      button(config, {
        title: 'Duas',
        image: `downloaded_assets/${elementIds.duasButton}/file_1659545890236.png`,
        span: [1, 1],
        margin: [2, 0, 15, 2],
        color: 0x0000b3ff,
      }),
    ],
    [
      elementIds.rabbanaTitle,
      new GroupTitleView(
        'Rabbana Duas',
        GridPlacement.fit(2),
        new TextStyle('Open Sans', 30, 400, 'normal', 0xff2d3142),
        groupSubtitleStyle,
        EdgeInsets.all(15),
      ),
    ],
    [g1, carousel(g1, [routes.page1to5, routes.page6to10, routes.page11to15, routes.page16to20])],
    [g2, carousel(g2, [routes.page21to25, routes.page26to30, routes.page31to35, routes.page36to40])],
    [
      elementIds.ramadanTitle,
      new GroupTitleView(
        'Ramadan Duas',
        GridPlacement.fit(2),
        new TextStyle('Lato', 30, 400, 'normal', 0xff2d3142),
        groupSubtitleStyle,
        new EdgeInsets(15, 20, 15, 15),
      ),
    ],
  ]);
});

/**
 * Has no placements, so it cannot be reached through a widget link.
 */
export const aboutActivity = lazy('aboutActivity', () => activity('about', s.aboutConfig()));

/** The 17 screens in registry order; creating the list creates each activity in this order. */
export const activities = lazy('activities', (): readonly Activity[] => [
  qiblaActivity(),
  quranActivity(),
  wallpapersActivity(),
  audioDuasActivity(),
  page1to5Activity(),
  page6to10Activity(),
  page11to15Activity(),
  page16to20Activity(),
  page21to25Activity(),
  page26to30Activity(),
  page31to35Activity(),
  page36to40Activity(),
  ramadanDuasActivity(),
  startPageActivity(),
  qiblaAppActivity(),
  duasActivity(),
  aboutActivity(),
]);
