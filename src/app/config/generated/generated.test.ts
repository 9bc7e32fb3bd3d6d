/*
 * Pins down the configuration of this build: its screens, dashboards, shared values, drawer,
 * creation order and service settings. Most cases read one app object built when the module loads,
 * and look screens up by route or placements by key. Many checks use identity, because the
 * generated values are created once and the same object must turn up in the registry, the tiles
 * and the drawer. The creation-order case instead loads a separate set of modules, since the
 * shared ones have already created their values by then.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutConfig } from '../AboutConfig';
import { Activity } from '../Activity';
import { SearchType } from '../ActivityConfig';
import { AudioPlayerConfig, AudioPlaylist } from '../AudioPlayerConfig';
import { BookLibraryConfig } from '../BookLibraryConfig';
import { CustomPageConfig } from '../CustomPageConfig';
import { DashboardConfig } from '../DashboardConfig';
import { CarouselGroupView, DashboardButtonView, GroupTitleView } from '../dashboardViews';
import { DrawerDividerItem, DrawerEntryItem } from '../DrawerMenu';
import { GridPlacement } from '../GridPlacement';
import { PhotoGalleryConfig } from '../PhotoGalleryConfig';
import { resolveWidgetLink } from '../resolveWidgetLink';
import {
  activities,
  appTheme,
  bannerUnits,
  buildAppConfig,
  carouselTileKey,
  drawer,
  drawerOf,
  duasActivity,
  duasConfig,
  elementIds,
  generatedScreenFields,
  qiblaActivity,
  qiblaAppActivity,
  qiblaAppConfig,
  qiblaConfig,
  routes,
  startPageConfig,
} from './index';
import { deploymentSettings } from './settings';
import { at } from '@/test/at';

/**
 * Building the app here creates the generated values for this module instance, so the cases below
 * see finished objects in whatever order they run.
 */
const app = buildAppConfig();
/**
 * The assertion hides a missing route from the compiler; an unknown route gives undefined and the
 * test fails at the next property read.
 */
const byRoute = (route: string) => app.activities.find((a) => a.config.route === route)!;
/**
 * The type guard narrows the result, so the dashboard cases can call widgets without casts.
 */
const dashboards = app.activities
  .map((a) => a.config)
  .filter((c): c is DashboardConfig => c instanceof DashboardConfig);

describe('the screens of this build', () => {
  it('lists the 17 screens in order, each of its kind, with the ad switches that take effect', () => {
    // An ad counts as on only if its switch is set and its kind is listed. A screen that enables
    // banners but lists no 'adMobBanner' therefore reads as false. Joining the parts gives one
    // readable line per screen, such as 'Quran bookLibrary BookLibraryConfig true false'.
    const rows = app.activities.map((a) => {
      const c = a.config;
      const banner = c.bannerEnabled && c.bannerKinds.includes('adMobBanner');
      const interstitial = c.interstitialEnabled && c.interstitialKinds.includes('adMobInterstitial');
      return [c.title, a.kind, c.constructor.name, banner, interstitial].join(' ');
    });
    expect(rows).toEqual([
      'Qibla qibla QiblaConfig false false',
      'Quran bookLibrary BookLibraryConfig true false',
      'Wallpapers photoGallery PhotoGalleryConfig true false',
      'Audio Duas audioPlayer AudioPlayerConfig true false',
      '1-5 customPage CustomPageConfig false false',
      '6-10 customPage CustomPageConfig false false',
      '11-15 customPage CustomPageConfig false false',
      '16-20 customPage CustomPageConfig true false',
      '21-25 customPage CustomPageConfig false false',
      '26-30 customPage CustomPageConfig true false',
      '31-35 customPage CustomPageConfig false false',
      '36-40 customPage CustomPageConfig false false',
      'Ramadan Duas customPage CustomPageConfig false true',
      'Start Page dashboard DashboardConfig false true',
      'Qibla App dashboard DashboardConfig true false',
      'Duas dashboard DashboardConfig false false',
      'About about AboutConfig false false',
    ]);
  });

  it('gives every screen a distinct route, and only About has none with an id', () => {
    const all = app.activities.map((a) => a.config.route);
    // A duplicate would shrink the set. Distinct routes matter because a lookup by route returns
    // the first match and would hide the second screen.
    expect(new Set(all).size).toBe(all.length);
    const generated =
      /^\/(dashboard|qibla|booklibrary|photogallery|audioplayer|custompage)_\d{10}_[0-9a-f]{10}$/;
    // Filtering out the routes of the generated form must leave exactly one, so a malformed route
    // would appear here by name.
    expect(all.filter((r) => !generated.test(r))).toEqual(['/about']);
  });

  it('starts at the start page, which shows only the button into the app', () => {
    expect(app.initialRoute).toBe('/dashboard_1630564229_25c1489e5b');
    const start = startPageConfig();
    expect([start.collapsingAppBar, start.leading, start.showTitle]).toEqual([false, 'none', false]);
    // The start page has a single link, so its first view is the button into the app.
    const button = at(start.widgets(app) as DashboardButtonView[], 0);
    // The button must lead to the very configuration object that the registry uses, not an equal
    // one.
    expect(button.target).toBe(qiblaAppConfig());
    expect([button.fields.crossCells, button.fields.mainCells, button.fields.image]).toEqual([5, 5, null]);
  });

  it('gives each screen kind the content it shows', () => {
    const quran = byRoute(routes.quran).config as BookLibraryConfig;
    expect(quran.books.books.map((b) => [b.assetPath, b.fileName])).toEqual([
      [
        'downloaded_assets/booklibrary_1630928326_11312ee41f/file_1659545889734.epub',
        'quran-in-english-clearquran.epub',
      ],
    ]);

    const gallery = byRoute(routes.wallpapers).config as PhotoGalleryConfig;
    const pics = gallery.pictures.pictures;
    // Titles keep their leading zero, so they also sort correctly as text: '09' comes before '10'.
    expect(pics.map((p) => p.title)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    expect(at(pics, 9).fileName).toBe('10.jpg');
    expect(at(pics, 9).image.assetName).toMatch(
      /^downloaded_assets\/photogallery_1630928485_ed2c99aa9e\/file_\d{13}\.jpg$/,
    );
    // Two general words plus two entries for each of the ten pictures: 2 + 10 × 2 = 22. The next
    // check shows the first picture's pair following the general words.
    expect(gallery.searchTags).toHaveLength(22);
    expect(gallery.searchTags.slice(0, 4)).toEqual(['photo', 'gallery', '01', '01']);

    const audio = byRoute(routes.audioDuas).config as AudioPlayerConfig;
    const track = at((audio.playlist as AudioPlaylist).tracks, 0);
    expect(track.path).toBe('downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3');
    // After two general words come title and artist joined, the title alone and the artist alone,
    // so a search can match any of these forms.
    expect(audio.searchTags).toEqual([
      'audio',
      'player',
      `40 Rabbana Dua ${track.info.artist}`,
      '40 Rabbana Dua',
      track.info.artist,
    ]);
    expect([audio.setAsNotificationEnabled, audio.setAsAlarmEnabled]).toEqual([true, true]);

    const ramadan = byRoute(routes.ramadanDuas).config as CustomPageConfig;
    expect(ramadan.pagePath).toBe('downloaded_assets/custompage_1630927606_71b0d4b449/index.html');

    const about = byRoute(routes.about).config as AboutConfig;
    // Subtitle and leading hold the text 'null', whereas theme and background image hold the value
    // null. The two are not interchangeable, and the comparison tells them apart.
    expect([about.authorName, about.subtitle, about.leading, about.theme, about.backgroundImage]).toEqual([
      'Orlen Vask',
      'null',
      'null',
      null,
      null,
    ]);
  });

  it("gives every screen but About its own theme, equal to the app theme but for the dashboards' bold title", () => {
    const themes = app.activities.map((a) => a.config.theme).filter((t) => t !== null);
    // A Set compares objects by identity, so 16 means that each of the 17 screens except About has
    // a theme object of its own, even where the contents are equal.
    expect(new Set(themes).size).toBe(16);
    for (const a of app.activities) {
      const t = a.config.theme;
      // About is tested first because its theme is null, and the branches below read into the
      // theme.
      if (a.config instanceof AboutConfig) expect(t).toBeNull();
      else if (a.config instanceof DashboardConfig) {
        // The weight is checked along with the inequality, so the difference from the app theme is
        // known to include the bold title and not merely some other field.
        expect(t!.appBarTheme!.titleTextStyle.fontWeight).toBe(700);
        expect(t!.equals(appTheme())).toBe(false);
      } else expect(t!.equals(appTheme())).toBe(true);
    }
    // The regular weight of the app theme is what the 700 above stands out against.
    expect(appTheme().appBarTheme!.titleTextStyle.fontWeight).toBe(400);
    expect(app.theme).toBe(appTheme());
  });
});

describe('dashboards', () => {
  it('resolves every link of the three dashboards and of their carousels', () => {
    for (const d of dashboards) {
      // Resolving throws for an unknown route or key, so reaching the next line already shows that
      // each link of the dashboard has a target.
      const views = d.widgets(app);
      expect(views).toHaveLength(d.widgetLinks.length);
      for (const v of views) {
        if (v instanceof CarouselGroupView) {
          // A dashboard resolves a carousel only as a whole; its inner links stay unresolved until
          // they are looked up, as is done here.
          expect(v.links.map((l) => resolveWidgetLink(app, l))).toHaveLength(4);
        }
      }
    }
    // The views come in the order of the dashboard's links. The last one, the Ramadan button, is
    // stored with another activity, so this also covers links that leave the dashboard's own
    // route.
    expect(
      duasConfig()
        .widgets(app)
        .map((v) => v.constructor.name),
    ).toEqual([
      'GroupTitleView',
      'CarouselGroupView',
      'CarouselGroupView',
      'GroupTitleView',
      'DashboardButtonView',
    ]);
  });

  it('finds a carousel tile under "/" + group id and the group itself under the bare id', () => {
    const groupId = elementIds.rabbanaCarousel1;
    const page = byRoute(routes.page1to5);
    // The tile is stored with the page it opens, and its key is derived from the id of the
    // carousel that shows it.
    const tile = page.placement(carouselTileKey(groupId));
    expect(tile).toBeInstanceOf(DashboardButtonView);
    // The bare id must fail on the page and the derived key must fail on the Duas activity,
    // otherwise a link with the wrong key form could go unnoticed.
    expect(() => page.placement(groupId)).toThrow();
    const group = duasActivity().placement(groupId);
    expect(group).toBeInstanceOf(CarouselGroupView);
    expect(() => duasActivity().placement(carouselTileKey(groupId))).toThrow();
    // Closes the circle: the first link of the group leads back to the tile found directly on the
    // page.
    expect(resolveWidgetLink(app, at((group as CarouselGroupView).links, 0))).toBe(tile);
  });

  it('lays the carousels out with their eight pages in order, first and last with the outer margins', () => {
    // Follows a carousel's links to their tiles and writes each as title, left margin and right
    // margin, so order and margins are checked in one comparison.
    const margins = (groupId: string) =>
      (duasActivity().placement(groupId) as CarouselGroupView).links.map((l) => {
        const b = resolveWidgetLink(app, l) as DashboardButtonView;
        return `${b.target.title}:${b.fields.margin.left},${b.fields.margin.right}`;
      });
    // The outer 15 is on the left of the first tile and on the right of the last. The inner sides
    // are all 2.
    expect(margins(elementIds.rabbanaCarousel1)).toEqual(['1-5:15,2', '6-10:2,2', '11-15:2,2', '16-20:2,15']);
    expect(margins(elementIds.rabbanaCarousel2)).toEqual([
      '21-25:15,2',
      '26-30:2,2',
      '31-35:2,2',
      '36-40:2,15',
    ]);
    // The placement is compared with equals because each carousel creates its own GridPlacement
    // object.
    const g = duasActivity().placement(elementIds.rabbanaCarousel2) as CarouselGroupView;
    expect([g.perView, g.rows, g.viewportFraction, g.gridPlacement.equals(GridPlacement.fit(2))]).toEqual([
      2,
      1,
      0.94,
      true,
    ]);
  });

  it('titles its groups in the configured styles', () => {
    const t = duasActivity().placement(elementIds.ramadanTitle) as GroupTitleView;
    // The top padding of 20 is particular to this title; its other three sides are 15.
    expect([t.text, t.titleStyle!.fontFamily, t.titleStyle!.fontSize, t.padding.top]).toEqual([
      'Ramadan Duas',
      'Lato',
      30,
      20,
    ]);
    const r = duasActivity().placement(elementIds.rabbanaTitle) as GroupTitleView;
    // The subtitle colour is opaque red, with the alpha in the highest byte.
    expect([r.text, r.titleStyle!.fontFamily, r.subtitleStyle!.fontStyle, r.subtitleStyle!.color]).toEqual([
      'Rabbana Duas',
      'Open Sans',
      'italic',
      0xffff0000,
    ]);
  });

  it('returns the identical view list on a second call', () => {
    // Both the configuration and its list of views are kept after first use, so two separate calls
    // must end at the same array.
    const first = qiblaAppConfig().widgets(app);
    expect(qiblaAppConfig().widgets(app)).toBe(first);
  });
});

describe('shared generated values', () => {
  it('names one configuration object wherever a screen is reached', () => {
    // Reaches the Qibla screen by four ways, through its activity, its route, its tile and its
    // drawer entry, and expects the same object each time. A second copy would be equal but would
    // carry its own cached state.
    const qibla = qiblaConfig();
    expect(qiblaActivity().config).toBe(qibla);
    expect(byRoute(routes.qibla).config).toBe(qibla);
    const tile = qiblaActivity().placement(routes.qiblaApp) as DashboardButtonView;
    expect(tile.target).toBe(qibla);
    // The instanceof check comes first because dividers in the same list have no config to read a
    // route from.
    const entry = drawer().entries.find(
      (e) => e instanceof DrawerEntryItem && e.config.route === routes.qibla,
    ) as DrawerEntryItem;
    expect(entry.config).toBe(qibla);
    // The Duas button sits on the Qibla App dashboard but belongs to, and opens, the Duas screen.
    const duasButton = qiblaAppConfig().widgets(app)[2] as DashboardButtonView;
    expect(duasButton.target).toBe(duasConfig());
    // The tile on the dashboard is the stored placement itself, so its generated key is the same
    // wherever it is reached.
    expect(duasButton).toBe(duasActivity().placement(elementIds.duasButton));
    expect(qiblaAppActivity().config).toBe(qiblaAppConfig());
    // The app takes over the generated list without copying it.
    expect(app.activities).toBe(activities());
  });

  it('lists the drawer entries in order, dividers where the menu groups them', () => {
    const menu = drawer();
    expect([menu.title, menu.subtitle]).toEqual(['Header Title', '']);
    // Entries are written as titles and dividers as height/thickness/indent, so '--10/1/15' is a
    // divider of height 10, thickness 1 and indent 15. The order of the menu is then one flat
    // list.
    expect(
      menu.entries.map((e) =>
        e instanceof DrawerDividerItem ? `--${e.height}/${e.thickness}/${e.indent}` : e.config.title,
      ),
    ).toEqual([
      'Start Page',
      '--10/1/15',
      'Qibla App',
      '--10/1/15',
      'Qibla',
      'Quran',
      'Wallpapers',
      'Audio Duas',
      'Duas',
      '--10/1/15',
      '1-5',
      '6-10',
      '11-15',
      '16-20',
      '21-25',
      '26-30',
      '31-35',
      '36-40',
      'Ramadan Duas',
    ]);
    // The menu is configured, yet none of the screens asks for the drawer as its leading element.
    expect(app.activities.some((a) => a.config.leading === 'drawer')).toBe(false);
  });

  it('creates the values once, in the order start-up touches them', async () => {
    // Clears the module cache so that the imports below load new instances whose lazy values have
    // not been created yet.
    vi.resetModules();
    // The observer must be in place before the index module loads; set any later, it could miss
    // values created during the import. Both imports come after the reset, so they share one
    // instance of the lazy module.
    const { observeCreation } = await import('./lazy');
    const created: string[] = [];
    observeCreation((name) => created.push(name));
    try {
      const fresh = await import('./index');
      // Importing alone must create nothing.
      expect(created).toEqual([]);
      fresh.touchGeneratedValues();
      const firsts = [
        'activities',
        'appTheme',
        'bannerUnits',
        'interstitialUnits',
        'drawer',
        'extraAdUnits',
        'telemetrySettings',
      ];
      // A value that was never created gets position -1, which the p >= 0 test below turns into a
      // failure.
      const positions = firsts.map((n) => created.indexOf(n));
      // Positions must rise strictly but need not be adjacent, because nested values are created
      // in between. The first one has no predecessor, hence the i === 0 case.
      expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]!))).toBe(true);
      expect(created[0]).toBe('activities');
      // Creating the list creates each activity in list order, each with its configuration and theme.
      expect(created.slice(1, 4)).toEqual(['qiblaActivity', 'qiblaConfig', 'qiblaTheme']);
      // A name recorded twice would mean that a value was created twice.
      expect(new Set(created).size).toBe(created.length);
      const before = created.length;
      fresh.touchGeneratedValues();
      fresh.buildAppConfig();
      // The second touch adds nothing, and building the app adds only the crash-report settings,
      // which start-up does not touch earlier.
      expect(created.slice(before)).toEqual(['crashReportSettings']);
    } finally {
      // Detaches the observer even when an expectation fails, so later creations are no longer
      // recorded.
      observeCreation(null);
    }
  });
});

describe('the app configuration', () => {
  it('carries the values of this build', () => {
    expect([app.appTitle, app.versionName, app.versionCode, app.applicationId, app.builderVersion]).toEqual([
      'Mirvane',
      '1.0.0',
      1006,
      'com.tolvenbrisk.mirvanedial',
      '2.32.2',
    ]);
    // The delay is in milliseconds: 120000 is two minutes.
    expect([app.interstitialDelayMs, app.flagA, app.flagB, app.crashReport.buildNumber]).toEqual([
      120000,
      false,
      true,
      '399427',
    ]);
    // With both delays at 0 and the splash switched off, start-up does not wait for it.
    expect([app.splash.minDelay, app.splash.maxDelay, app.splash.enabled]).toEqual([0, 0, false]);
    // The store info repeats the application id, so the check compares it with the app's own value
    // instead of a second literal.
    expect(app.storeInfo).toMatchObject({
      flag: false,
      countA: 0,
      countB: 0,
      applicationId: app.applicationId,
      storeId: '',
    });
    expect(app.drawer).toBe(drawer());
    expect(app.bannerUnits).toBe(bannerUnits());
    // Maps each of the three unit lists to its kinds, so a unit placed in the wrong list shows up
    // by position.
    expect(
      [app.interstitialUnits, app.bannerUnits, app.extraAdUnits].map((l) => l.map((u) => u.kind)),
    ).toEqual([['adMobInterstitial'], ['adMobBanner'], ['extra']]);
    expect(app.telemetry.enabled).toBe(true);
  });

  // Each row gives a name, a value and the form it must have. Only the shape is checked, so a
  // changed key of the same form still passes, while an empty or cut-off one fails.
  it.each([
    ['telemetry address', app.telemetry.baseUrl, /^https:\/\/[^/]+\/$/],
    [
      'telemetry app token',
      app.telemetry.appToken,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['signing key', app.telemetry.signingKey, /^[0-9a-f]{8}$/],
    ['crash-report DSN', app.crashReport.dsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/],
    ['interstitial unit', at(app.interstitialUnits, 0).adUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['banner unit', at(app.bannerUnits, 0).adUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['analytics key', app.analyticsApiKey, /^[A-Z0-9]{20}$/],
    ['second analytics key', app.analyticsApiKeySecondary, /^[A-Z0-9]{20}$/],
    ['hub page', deploymentSettings.developerPageUrl, /^https:\/\/.+\/[0-9a-f]{32}\/$/],
  ])('has a %s of the service form', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('keeps the two ad unit ids of one publisher apart', () => {
    const [i, b] = [at(app.interstitialUnits, 0).adUnitId!, at(app.bannerUnits, 0).adUnitId!];
    // The part before the slash is common to both ids and the part after it tells the units apart,
    // so the prefixes must match while the whole ids differ.
    expect(i.split('/')[0]).toBe(b.split('/')[0]);
    expect(i).not.toBe(b);
  });

  it('builds a test configuration from a custom screen list', () => {
    // The spread supplies the fields common to the generated screens from just a route, a title
    // and an icon; the fields written after it are added or override them.
    const page = new CustomPageConfig({
      ...generatedScreenFields({
        route: '/custompage_1700000000_abcdefabcd',
        title: 'Test page',
        icon: qiblaConfig().icon,
      }),
      leading: 'drawer',
      pagePath: 'downloaded_assets/custompage_1700000000_abcdefabcd/index.html',
    });
    // Overrides the screens, the drawer and the application id; what is not given comes from the
    // generated values, as the theme check below shows.
    const custom = buildAppConfig({
      activities: [new Activity('customPage', page)],
      drawer: drawerOf([page, 'divider', qiblaConfig()]),
      applicationId: 'com.example.test',
    });
    // The list does not contain the start page, so the first screen in it becomes the initial one.
    expect(custom.initialRoute).toBe(page.route);
    // The application id given above also reaches the store info.
    expect(custom.storeInfo.applicationId).toBe('com.example.test');
    expect(custom.drawer.entries.map((e) => e.type)).toEqual(['entry', 'divider', 'entry']);
    // The background path is derived from the route: the folder carries the route's name and the
    // file name is fixed.
    expect(page.backgroundImage!.assetName).toBe(
      'downloaded_assets/custompage_1700000000_abcdefabcd/file_1659545880001.png',
    );
    // The search type was not passed in and defaults to none. The theme is compared by value,
    // because a screen may hold its own object.
    expect([page.searchType, page.theme!.equals(appTheme())]).toEqual([SearchType.none, true]);
    expect(custom.theme).toBe(app.theme);
    // Keeping the start page keeps it as the first screen shown.
    expect(
      buildAppConfig({ activities: [new Activity('customPage', page), ...app.activities] }).initialRoute,
    ).toBe(routes.startPage);
    // A route named explicitly wins, even though the start page is in the list.
    expect(buildAppConfig({ activities: app.activities, initialRoute: routes.duas }).initialRoute).toBe(
      routes.duas,
    );
  });
});
