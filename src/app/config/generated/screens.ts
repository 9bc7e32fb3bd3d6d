/*
 * Builds the configuration objects of the app's screens: Qibla, book, picture, audio and HTML
 * pages, three dashboards and About. Each configuration and theme is wrapped in lazy, so none is
 * created at import; the first call to a configuration also creates the theme it uses.
 * generatedScreenFields supplies shared defaults, which customPage and dashboard narrow to what
 * differs within their kind of screen. Packaged books, pictures, audio and pages are found in a
 * folder named after the route, so a route and its folder must change together. Dashboards refer
 * to other screens by route string, not by their configuration objects.
 */
import { AboutConfig } from '../AboutConfig';
import { SearchType, type ActivityConfigFields } from '../ActivityConfig';
import {
  AudioPlayerConfig,
  AudioPlaylist,
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
} from '../AudioPlayerConfig';
import { BookAsset, BookAssetList, BookLibraryConfig } from '../BookLibraryConfig';
import { CustomPageConfig } from '../CustomPageConfig';
import { DashboardConfig } from '../DashboardConfig';
import { GalleryPicture } from '../GalleryPicture';
import { GalleryPictureList } from '../GalleryPictureList';
import { GridTileStyle } from '../GridTileStyle';
import { PhotoGalleryConfig } from '../PhotoGalleryConfig';
import { QiblaConfig } from '../QiblaConfig';
import { AssetImage, IconData } from '../themeRecords';
import { WidgetLink } from '../WidgetLink';
import { assetFolder, elementIds, routes } from './ids';
import { lazy } from './lazy';
import { deploymentSettings } from './settings';
import { dashboardTheme, screenTheme } from './theme';

/**
 * A code point picks a glyph within the named font family, so solid and regular are not
 * interchangeable: the same number can give another glyph, or none, in the other family.
 */
const solid = (codePoint: number) => new IconData(codePoint, 'FontAwesome5_Solid');
const regular = (codePoint: number) => new IconData(codePoint, 'FontAwesome5');

/**
 * One array serves several screens, so it is readonly in the types; pushing a kind for one screen
 * would otherwise show up wherever the same array is held.
 */
const banner = ['adMobBanner'] as const;
const interstitial = ['adMobInterstitial'] as const;

/** Every screen's own background picture lies in its asset folder under one name. */
export function screenBackground(route: string): AssetImage {
  // The route '/qibla_1630919001_ce4ad4c1b1' gives
  // 'downloaded_assets/qibla_1630919001_ce4ad4c1b1/file_1659545880001.png'; assetFolder drops the
  // leading slash, so no double slash appears in the path.
  return new AssetImage(`${assetFolder(route)}/file_1659545880001.png`);
}

/**
 * The fields every generated non-dashboard screen shares; a test configuration starts from these and names
 * its route, title and icon.
 */
export function generatedScreenFields(
  f: Pick<ActivityConfigFields, 'route' | 'title' | 'icon'> & Partial<ActivityConfigFields>,
): ActivityConfigFields {
  // The spread of f must stay last, because later keys win over the defaults. A key that is
  // present with the value undefined also replaces its default; only an absent key keeps it. The
  // default theme and background are computed on each call, even when f brings its own, and are
  // then dropped. The placeholder is the four-letter text 'null', not a null value.
  return {
    searchType: SearchType.none,
    subtitle: '',
    description: '',
    searchTags: [],
    leading: 'backButton',
    showTitle: true,
    actions: [],
    theme: screenTheme(),
    backgroundImage: screenBackground(f.route),
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    extra: [],
    marker: null,
    flagC: false,
    placeholder: 'null',
    ...f,
  };
}

// Themes, one per screen.
export const qiblaTheme = lazy('qiblaTheme', screenTheme);
export const quranTheme = lazy('quranTheme', screenTheme);
export const wallpapersTheme = lazy('wallpapersTheme', screenTheme);
export const audioDuasTheme = lazy('audioDuasTheme', screenTheme);
export const page1to5Theme = lazy('page1to5Theme', screenTheme);
export const page6to10Theme = lazy('page6to10Theme', screenTheme);
export const page11to15Theme = lazy('page11to15Theme', screenTheme);
export const page16to20Theme = lazy('page16to20Theme', screenTheme);
export const page21to25Theme = lazy('page21to25Theme', screenTheme);
export const page26to30Theme = lazy('page26to30Theme', screenTheme);
export const page31to35Theme = lazy('page31to35Theme', screenTheme);
export const page36to40Theme = lazy('page36to40Theme', screenTheme);
export const ramadanDuasTheme = lazy('ramadanDuasTheme', screenTheme);
/**
 * Dashboards use the factory with app-bar title weight 700 where the other screens get 400. The
 * factory is passed uncalled, here and above, so each name gets its own theme object on first use;
 * calling it here would build the themes at import.
 */
export const startPageTheme = lazy('startPageTheme', dashboardTheme);
export const qiblaAppTheme = lazy('qiblaAppTheme', dashboardTheme);
export const duasTheme = lazy('duasTheme', dashboardTheme);

/**
 * Both ad flags are on while the kinds are left out, so bannerKinds and interstitialKinds stay the
 * empty default lists. Flags and kinds are separate fields, and setting one does not fill the
 * other.
 */
export const qiblaConfig = lazy(
  'qiblaConfig',
  () =>
    new QiblaConfig(
      generatedScreenFields({
        route: routes.qibla,
        icon: solid(0xf186),
        title: 'Qibla',
        theme: qiblaTheme(),
        bannerEnabled: true,
        interstitialEnabled: true,
      }),
    ),
);

/**
 * The last search tag repeats the book's file name without '.epub'. It is written by hand, so
 * replacing the book means changing the tag, the asset path and the file name together.
 */
export const quranConfig = lazy(
  'quranConfig',
  () =>
    new BookLibraryConfig({
      ...generatedScreenFields({
        route: routes.quran,
        icon: solid(0xf02d),
        title: 'Quran',
        theme: quranTheme(),
        searchTags: ['book', 'library', 'epub', 'quran-in-english-clearquran'],
        bannerEnabled: true,
        bannerKinds: banner,
        interstitialEnabled: true,
      }),
      books: new BookAssetList([
        new BookAsset(
          `${assetFolder(routes.quran)}/file_1659545889734.epub`,
          'quran-in-english-clearquran.epub',
        ),
      ]),
      extraFlag: true,
    }),
);

/** The ten wallpapers: titles "01".."10", packaged as file_16595458910NN.jpg. */
export function wallpaperPictures(): GalleryPictureList {
  // Each call builds a new list; sharing comes only from wallpapersConfig, which calls this once
  // and keeps the result.
  const pictures: GalleryPicture[] = [];
  for (let i = 1; i <= 10; i++) {
    // Padding to two digits keeps the file names at full length: i = 1 gives '01' and
    // file_1659545891001.jpg, i = 10 gives '10' and file_1659545891010.jpg. Without it the first
    // nine paths would be one digit short and match no packaged file.
    const n = String(i).padStart(2, '0');
    pictures.push(
      new GalleryPicture(
        new AssetImage(`${assetFolder(routes.wallpapers)}/file_16595458910${n}.jpg`),
        n,
        '',
        `${n}.jpg`,
      ),
    );
  }
  return new GalleryPictureList(pictures);
}

export const wallpapersConfig = lazy('wallpapersConfig', () => {
  // Built once up front so that the search tags and the gallery come from the same list. Each
  // title enters the tags twice in a row, giving 'photo', 'gallery', '01', '01', '02', '02' and so
  // on, 22 entries for ten pictures.
  const pictures = wallpaperPictures();
  return new PhotoGalleryConfig({
    ...generatedScreenFields({
      route: routes.wallpapers,
      icon: solid(0xf302),
      title: 'Wallpapers',
      theme: wallpapersTheme(),
      searchTags: ['photo', 'gallery', ...pictures.pictures.flatMap((p) => [p.title, p.title])],
      bannerEnabled: true,
      bannerKinds: banner,
      interstitialEnabled: true,
    }),
    pictures,
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    galleryOption1: true,
    galleryOption2: true,
  });
});

/**
 * Title and artist feed both the search tags and the track's own info, so a change here keeps the
 * two in step. The tags hold them joined by a space and also singly.
 */
export const audioTrackTitle = '40 Rabbana Dua';
export const audioTrackArtist = 'Qari Nadim Oresta';

export const audioDuasConfig = lazy(
  'audioDuasConfig',
  () =>
    new AudioPlayerConfig({
      ...generatedScreenFields({
        route: routes.audioDuas,
        icon: solid(0xf001),
        title: 'Audio Duas',
        theme: audioDuasTheme(),
        searchTags: [
          'audio',
          'player',
          `${audioTrackTitle} ${audioTrackArtist}`,
          audioTrackTitle,
          audioTrackArtist,
        ],
        bannerEnabled: true,
        bannerKinds: banner,
        interstitialEnabled: false,
      }),
      playlist: new AudioPlaylist([
        new AudioTrack(
          AudioSourceType.assets,
          `${assetFolder(routes.audioDuas)}/file_1659545893383.mp3`,
          new AudioTrackInfo(audioTrackTitle, audioTrackArtist),
        ),
      ]),
      flagI: false,
      flagJ: true,
      flagK: false,
      setAsNotificationEnabled: true,
      flagL: false,
      setAsAlarmEnabled: true,
      flagM: true,
      flagN: false,
      flagO: true,
      flagP: false,
    }),
);

/**
 * Builds an HTML page screen whose route decides both the background and the page path, so its
 * asset folder must hold both files. The theme arrives as a function and is called here, inside
 * the page's own lazy creation, so a page that is never opened creates no theme.
 */
function customPage(
  route: string,
  title: string,
  theme: () => ReturnType<typeof screenTheme>,
  ads: {
    bannerEnabled: boolean;
    bannerKinds?: readonly string[];
    /**
     * Left out, this key is absent from the spread and the default false stands; the kinds
     * likewise fall back to empty lists.
     */
    interstitialEnabled?: boolean;
    interstitialKinds?: readonly string[];
  },
): CustomPageConfig {
  // For page1to5 the path becomes 'downloaded_assets/custompage_1630925597_c187f8b84a/index.html'.
  // The ad settings are spread after the shared values, and their type limits them to the four ad
  // fields.
  return new CustomPageConfig({
    ...generatedScreenFields({ route, icon: regular(0xf1c9), title, theme: theme(), ...ads }),
    pagePath: `${assetFolder(route)}/index.html`,
    pageOption1: true,
    pageOption2: true,
    pageOption3: true,
    pageOption4: false,
  });
}

export const page1to5Config = lazy('page1to5Config', () =>
  customPage(routes.page1to5, '1-5', page1to5Theme, { bannerEnabled: true }),
);
export const page6to10Config = lazy('page6to10Config', () =>
  customPage(routes.page6to10, '6-10', page6to10Theme, { bannerEnabled: true }),
);
export const page11to15Config = lazy('page11to15Config', () =>
  customPage(routes.page11to15, '11-15', page11to15Theme, { bannerEnabled: false }),
);
/**
 * Names a banner kind, unlike page1to5 and page6to10, which enable the banner with an empty kind
 * list.
 */
export const page16to20Config = lazy('page16to20Config', () =>
  customPage(routes.page16to20, '16-20', page16to20Theme, { bannerEnabled: true, bannerKinds: banner }),
);
export const page21to25Config = lazy('page21to25Config', () =>
  customPage(routes.page21to25, '21-25', page21to25Theme, { bannerEnabled: false }),
);
export const page26to30Config = lazy('page26to30Config', () =>
  customPage(routes.page26to30, '26-30', page26to30Theme, { bannerEnabled: true, bannerKinds: banner }),
);
export const page31to35Config = lazy('page31to35Config', () =>
  customPage(routes.page31to35, '31-35', page31to35Theme, { bannerEnabled: false }),
);
export const page36to40Config = lazy('page36to40Config', () =>
  customPage(routes.page36to40, '36-40', page36to40Theme, { bannerEnabled: false }),
);
/**
 * The one custom page with interstitials switched on; the numbered pages keep the default false.
 */
export const ramadanDuasConfig = lazy('ramadanDuasConfig', () =>
  customPage(routes.ramadanDuas, 'Ramadan Duas', ramadanDuasTheme, {
    bannerEnabled: true,
    interstitialEnabled: true,
    interstitialKinds: interstitial,
  }),
);

/**
 * Builds a dashboard from the few fields that vary. All dashboards search by activity tags, have
 * interstitials enabled whatever kinds are given, and carry a new empty object as marker where
 * other screens have null.
 */
function dashboard(
  f: Pick<
    ActivityConfigFields,
    | 'route'
    | 'title'
    | 'leading'
    | 'showTitle'
    | 'theme'
    | 'bannerEnabled'
    | 'bannerKinds'
    | 'interstitialKinds'
  > & {
    /**
     * Full asset path, used as given. It replaces the background derived from the route, so
     * dashboard pictures lie directly in downloaded_assets and not in a folder per screen.
     */
    background: string;
    collapsingAppBar: boolean;
    widgetLinks: readonly WidgetLink[];
  },
): DashboardConfig {
  return new DashboardConfig({
    ...generatedScreenFields({
      route: f.route,
      icon: solid(0xf00a),
      title: f.title,
      searchType: SearchType.activityTags,
      leading: f.leading,
      showTitle: f.showTitle,
      theme: f.theme,
      backgroundImage: new AssetImage(f.background),
      bannerEnabled: f.bannerEnabled,
      bannerKinds: f.bannerKinds,
      interstitialEnabled: true,
      interstitialKinds: f.interstitialKinds,
      marker: {},
    }),
    collapsingAppBar: f.collapsingAppBar,
    flagD: false,
    toolbarHeight: 56.0,
    flagE: false,
    flagF: false,
    flagG: false,
    widgetLinks: f.widgetLinks,
    columns: 2,
  });
}

export const startPageConfig = lazy('startPageConfig', () =>
  dashboard({
    route: routes.startPage,
    title: 'Start Page',
    leading: 'none',
    showTitle: false,
    theme: startPageTheme(),
    bannerEnabled: false,
    interstitialKinds: interstitial,
    background: 'downloaded_assets/file_1661900432433.png',
    collapsingAppBar: false,
    widgetLinks: [new WidgetLink(routes.qiblaApp, elementIds.qiblaAppButton)],
  }),
);

/**
 * The Duas link is paired with its button's element id, while the other four are paired with this
 * dashboard's own route.
 */
export const qiblaAppConfig = lazy('qiblaAppConfig', () =>
  dashboard({
    route: routes.qiblaApp,
    title: 'Qibla App',
    leading: 'none',
    showTitle: true,
    theme: qiblaAppTheme(),
    bannerEnabled: true,
    bannerKinds: banner,
    background: 'downloaded_assets/file_1659545889197.png',
    collapsingAppBar: true,
    widgetLinks: [
      new WidgetLink(routes.qibla, routes.qiblaApp),
      new WidgetLink(routes.quran, routes.qiblaApp),
      new WidgetLink(routes.duas, elementIds.duasButton),
      new WidgetLink(routes.wallpapers, routes.qiblaApp),
      new WidgetLink(routes.audioDuas, routes.qiblaApp),
    ],
  }),
);

/**
 * Four links name this dashboard's own route, each with a different element id, and the fifth
 * leads to the Ramadan page. Routes are plain strings, so the self-reference is harmless; calling
 * duasConfig() in here instead would make lazy throw, because the value would depend on itself.
 */
export const duasConfig = lazy('duasConfig', () =>
  dashboard({
    route: routes.duas,
    title: 'Duas',
    leading: 'backButton',
    showTitle: true,
    theme: duasTheme(),
    bannerEnabled: false,
    background: 'downloaded_assets/file_1659545894114.png',
    collapsingAppBar: true,
    widgetLinks: [
      new WidgetLink(routes.duas, elementIds.rabbanaTitle),
      new WidgetLink(routes.duas, elementIds.rabbanaCarousel1),
      new WidgetLink(routes.duas, elementIds.rabbanaCarousel2),
      new WidgetLink(routes.duas, elementIds.ramadanTitle),
      new WidgetLink(routes.ramadanDuas, routes.duas),
    ],
  }),
);

/**
 * Bypasses generatedScreenFields, so it gets no shared defaults and creates neither a theme nor
 * the colour scheme. Theme and background are real nulls, which readers of these fields must allow
 * for, whereas subtitle, description and leading hold the text 'null', a non-empty string that
 * passes a truthiness check.
 */
export const aboutConfig = lazy(
  'aboutConfig',
  () =>
    new AboutConfig({
      route: routes.about,
      icon: solid(0xf129),
      title: 'About',
      searchType: SearchType.none,
      subtitle: 'null',
      description: 'null',
      searchTags: [],
      leading: 'null',
      showTitle: true,
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerKinds: [],
      interstitialKinds: [],
      authorName: 'Orlen Vask',
      developerPageUrl: deploymentSettings.developerPageUrl,
    }),
);
