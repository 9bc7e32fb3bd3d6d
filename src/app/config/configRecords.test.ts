/*
 * Exercises the configuration records together: equality and hashing of screen configurations,
 * copying a custom page, resolving widget links, and the write-once store info. Small builders
 * make fresh records for each case, so a passing comparison rests on field values and not on
 * shared objects. The link cases use a minimal app object that holds nothing but activities, which
 * is all that resolving needs. The last case works on a process-wide holder and therefore resets
 * it before and after use.
 */
import { describe, expect, it } from 'vitest';
import { AboutConfig } from './AboutConfig';
import { Activity } from './Activity';
import { ActivityConfig, SearchType, type ActivityConfigFields } from './ActivityConfig';
import type { AppBarAction } from './AppBarAction';
import { AppInfoHolder, LateInitializationError } from './AppInfoHolder';
import { CustomPageConfig } from './CustomPageConfig';
import { DashboardConfig } from './DashboardConfig';
import { GroupTitleView } from './dashboardViews';
import { GalleryPicture } from './GalleryPicture';
import { GalleryPictureList } from './GalleryPictureList';
import { GridPlacement } from './GridPlacement';
import { PhotoGalleryConfig } from './PhotoGalleryConfig';
import { QiblaConfig } from './QiblaConfig';
import { StoreInfo } from './settings';
import { AssetImage, EdgeInsets, IconData } from './themeRecords';
import { NoElementError, NullValueError } from './lookupErrors';
import { resolveWidgetLink } from './resolveWidgetLink';
import { WidgetLink } from './WidgetLink';

/**
 * Each call creates new icon, image and list objects, so two results are equal only by content.
 * The overrides are spread last and win over the defaults, even when the override is null.
 */
const base = (over: Partial<ActivityConfigFields> = {}): ActivityConfigFields => ({
  route: '/qibla_1_aaaaaaaaaa',
  icon: new IconData(0xf186, 'FontAwesome5_Solid'),
  title: 'Qibla',
  searchTags: ['a', 'b'],
  backgroundImage: new AssetImage('downloaded_assets/x/file_1.png'),
  bannerEnabled: true,
  bannerKinds: ['adMobBanner'],
  ...over,
});

/** A second field-less screen kind, to show that the class takes part in equality. */
class OtherConfig extends ActivityConfig {}

/**
 * The label repeats the id, and the cases below compare actions by id alone because each call
 * makes a new handler function.
 */
const action = (id: string): AppBarAction => ({
  id,
  iconCodePoint: 1,
  tooltip: null,
  label: id,
  handler: () => {},
});

/**
 * The title also forms the asset path and the file name, so '02' and '03' give pictures that
 * differ in three fields.
 */
function picture(title: string): GalleryPicture {
  return new GalleryPicture(
    new AssetImage(`downloaded_assets/g/file_${title}.jpg`),
    title,
    '',
    `${title}.jpg`,
  );
}

describe('screen configuration equality', () => {
  // The route is written after the spread and replaces the one from base, so both sides share
  // '/about' and differ only in the two arguments.
  const about = (url: string, author = 'A') =>
    new AboutConfig({ ...base(), authorName: author, developerPageUrl: url, route: '/about' });
  const gallery = (titles: string[]) =>
    new PhotoGalleryConfig({ ...base(), pictures: new GalleryPictureList(titles.map(picture)) });

  // Each row holds the case name, the two sides and whether they must be equal; the name fills the
  // %s of the test title.
  it.each<[string, ActivityConfig, ActivityConfig, boolean]>([
    ['same class, equal fields', new QiblaConfig(base()), new QiblaConfig(base()), true],
    [
      'equal deep lists built apart',
      new QiblaConfig(base({ searchTags: ['a', 'b'] })),
      new QiblaConfig(base()),
      true,
    ],
    [
      'a search tag differs',
      new QiblaConfig(base({ searchTags: ['a', 'c'] })),
      new QiblaConfig(base()),
      false,
    ],
    [
      'the background image differs',
      new QiblaConfig(base({ backgroundImage: null })),
      new QiblaConfig(base()),
      false,
    ],
    ['the banner kinds differ', new QiblaConfig(base({ bannerKinds: [] })), new QiblaConfig(base()), false],
    ['two kinds with the same base fields', new QiblaConfig(base()), new OtherConfig(base()), false],
    [
      'About differing only in the developer page',
      about('https://a.invalid/'),
      about('https://b.invalid/'),
      true,
    ],
    [
      'About differing in the author',
      about('https://a.invalid/', 'A'),
      about('https://a.invalid/', 'B'),
      false,
    ],
    ['galleries with equal pictures', gallery(['01', '02']), gallery(['01', '02']), true],
    ['galleries whose second picture differs', gallery(['01', '02']), gallery(['01', '03']), false],
    [
      'a custom page and its unchanged copy',
      new CustomPageConfig({ ...base(), pagePath: 'p' }),
      new CustomPageConfig({ ...base(), pagePath: 'p' }).copyWith(),
      true,
    ],
    [
      'custom pages with other options',
      new CustomPageConfig({ ...base(), pagePath: 'p', pageOption4: true }),
      new CustomPageConfig({ ...base(), pagePath: 'p' }),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality is checked from both sides, since a class check made on one side only could answer
    // differently when the operands are swapped.
    expect(b.equals(a)).toBe(equal);
    // Hash codes are compared for equal pairs only; unequal objects may share a hash code without
    // breaking the contract.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('a dashboard with a filled view cache equals one never asked for its views', () => {
    const title = new GroupTitleView('T', GridPlacement.fit(2), null, null, EdgeInsets.zero);
    // Both dashboards are built from this one object, so they share the same marker and link list
    // and the view cache is the only difference left.
    const fields = {
      ...base({ route: '/dashboard_1_bbbbbbbbbb', searchType: SearchType.activityTags, marker: {} }),
      collapsingAppBar: true,
      widgetLinks: [new WidgetLink('/dashboard_1_bbbbbbbbbb', 'titlelistgroup_1')],
    };
    const filled = new DashboardConfig(fields);
    const empty = new DashboardConfig(fields);
    // Asking for the views fills the cache. The link names the dashboard's own route, so the app
    // passed here needs just one activity, which carries that dashboard and the title under the
    // linked key.
    filled.widgets({
      activities: [new Activity('dashboard', filled, new Map([['titlelistgroup_1', title]]))],
    });
    expect(filled.equals(empty)).toBe(true);
    expect(filled.hashCode).toBe(empty.hashCode);
  });
});

describe('custom page copy', () => {
  // The four options alternate false and true, so a copy that fell back to one default for all of
  // them, or shifted them by one, would not match.
  const page = new CustomPageConfig({
    ...base({ actions: [action('share')] }),
    pagePath: 'downloaded_assets/custompage_1_cccccccccc/index.html',
    pageOption1: false,
    pageOption2: true,
    pageOption3: false,
    pageOption4: true,
  });

  // A row gives the change, then the actions and path expected afterwards. Null and an absent
  // field both keep the current value, while an empty list is a real value and replaces the
  // actions.
  it.each([
    ['nothing given', {}, page.actions, page.pagePath],
    ['null keeps the current values', { actions: null, pagePath: null }, page.actions, page.pagePath],
    ['new actions', { actions: [action('x')] }, [action('x')], page.pagePath],
    ['an empty action list replaces', { actions: [] }, [], page.pagePath],
    [
      'a further local page',
      { pagePath: 'downloaded_assets/custompage_1_cccccccccc/more.html' },
      page.actions,
      'downloaded_assets/custompage_1_cccccccccc/more.html',
    ],
  ])('%s', (_name, change, actions, pagePath) => {
    const copy = page.copyWith(change);
    expect(copy).toBeInstanceOf(CustomPageConfig);
    // Ids are compared because the row's expected action is a different object from the one passed
    // in the change.
    expect(copy.actions.map((a) => a.id)).toEqual(actions.map((a) => a.id));
    expect(copy.pagePath).toBe(pagePath);
    // Everything else is carried over unchanged, the options included.
    expect([copy.pageOption1, copy.pageOption2, copy.pageOption3, copy.pageOption4]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect([
      copy.route,
      copy.title,
      copy.theme,
      copy.backgroundImage,
      copy.bannerKinds,
      copy.placeholder,
    ]).toEqual([
      page.route,
      page.title,
      page.theme,
      page.backgroundImage,
      page.bannerKinds,
      page.placeholder,
    ]);
  });
});

describe('widget links', () => {
  const qibla = new QiblaConfig(base());
  // The two titles differ in text and identity, so the result shows which activity a link was
  // resolved against.
  const tile = new GroupTitleView('Qibla', GridPlacement.fit(2), null, null, EdgeInsets.zero);
  const second = new GroupTitleView('Other', GridPlacement.fit(2), null, null, EdgeInsets.zero);
  const app = {
    activities: [
      new Activity('qibla', qibla, new Map([['/dashboard_1', tile]])),
      // A repeated route never wins over the first.
      new Activity('qibla', new QiblaConfig(base()), new Map([['/dashboard_1', second]])),
    ],
  };

  it('resolves to exactly the stored view of the first activity with the route', () => {
    // Identity is required here: a link must give the stored view itself, not an equal copy.
    expect(resolveWidgetLink(app, new WidgetLink(qibla.route, '/dashboard_1'))).toBe(tile);
  });

  // The two failures are told apart by error type: no activity has the route, or the activity
  // exists but holds nothing under the key.
  it.each([
    ['an unknown route', new WidgetLink('/nowhere', '/dashboard_1'), NoElementError],
    ['an unknown placement key', new WidgetLink(qibla.route, '/dashboard_2'), NullValueError],
  ])('fails for %s', (_name, link, error) => {
    expect(() => resolveWidgetLink(app, link)).toThrow(error);
  });

  it('a dashboard resolves its links once and returns the identical list afterwards', () => {
    const dash = new DashboardConfig({ ...base(), collapsingAppBar: false, widgetLinks: [] });
    const first = dash.widgets(app);
    // The second call passes an app without activities and still gets the first list, because the
    // app argument matters only on the call that fills the cache.
    expect(dash.widgets({ activities: [] })).toBe(first);
    // The same link twice is kept twice. The list is not reduced to distinct views, and both
    // positions hold the one stored tile.
    const linked = new DashboardConfig({
      ...base(),
      collapsingAppBar: false,
      widgetLinks: [new WidgetLink(qibla.route, '/dashboard_1'), new WidgetLink(qibla.route, '/dashboard_1')],
    });
    const views = linked.widgets(app);
    expect(views).toEqual([tile, tile]);
    expect(views[0]).toBe(views[1]);
    // Resolving again against an empty activity list would fail for the unknown route, so getting
    // the same list back shows that the links were not looked up a second time.
    expect(linked.widgets({ activities: [] })).toBe(views);
  });
});

describe('app info holder', () => {
  it('takes the store info exactly once and fails on a read before it', () => {
    // The holder is a singleton that outlives a test, so a value set earlier would make the read
    // below succeed.
    AppInfoHolder.resetForTests();
    const holder = AppInfoHolder.instance;
    expect(AppInfoHolder.instance).toBe(holder);
    expect(() => holder.storeInfo).toThrow(LateInitializationError);
    const info = new StoreInfo(false, 0, 0, 'com.example.app', '');
    holder.storeInfo = info;
    expect(holder.storeInfo).toBe(info);
    // A second write must fail and leave the first value in place, which the read after it
    // confirms.
    expect(() => {
      holder.storeInfo = new StoreInfo(true, 1, 1, 'x', 'y');
    }).toThrow(/already been initialized/);
    expect(holder.storeInfo).toBe(info);
    // Clears the value again so that later code in the same process starts from an unset holder.
    AppInfoHolder.resetForTests();
  });
});
